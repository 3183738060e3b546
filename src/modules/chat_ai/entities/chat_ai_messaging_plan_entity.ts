import * as z from 'zod/mini';
import { IsoDateTime } from '../../../core/entities/iso_date_time';
import { lazyMapped, optionalField } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { record, type InputOf } from '../../../core/entities/record';

const planRecord = record('ChatAIMessagingPlanEntity', () => ({
  /** Messages that may still be sent; absent: no limit. */
  available: optionalField(z.int()),
  /** What a recharge restores; absent: the plan has no limit. */
  limit: optionalField(z.int()),
  rechargeDate: optionalField(IsoDateTime.schema),
}));

export type ChatAIMessagingPlanFields = InputOf<typeof planRecord.shape>;

/** The learner's allowance of AI messages. */
export class ChatAIMessagingPlanEntity extends planRecord {
  static readonly schema = lazyMapped(() => planRecord.fieldsSchema, (fields) => new ChatAIMessagingPlanEntity(fields));

  constructor(fields: ChatAIMessagingPlanFields = {}) {
    super(fields);
  }

  static fromJson(json: unknown): ChatAIMessagingPlanEntity {
    return readJson(ChatAIMessagingPlanEntity.schema, json, 'ChatAIMessagingPlanEntity');
  }

  override toJson(): { available: number | null; limit: number | null; rechargeDate: string | null } {
    return super.toJson() as { available: number | null; limit: number | null; rechargeDate: string | null };
  }
}
