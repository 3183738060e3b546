import * as z from 'zod/mini';
import { IsoDateTime } from '../../../core/entities/iso_date_time';
import { mapped } from '../../../core/entities/json_fields';
import { readJson } from '../../../core/entities/read_json';
import { textForm } from '../../../core/entities/text_form';

export interface ChatAIMessagingPlanFields {
  /** Messages that may still be sent; absent: no limit. */
  available?: number;
  /** What a recharge restores; absent: the plan has no limit. */
  limit?: number;
  rechargeDate?: IsoDateTime;
}

const nullableInteger = mapped(z.nullish(z.int()), (value) => value ?? undefined);

/** The learner's allowance of AI messages. */
export class ChatAIMessagingPlanEntity {
  readonly available: number | undefined;
  readonly limit: number | undefined;
  readonly rechargeDate: IsoDateTime | undefined;

  constructor(fields: ChatAIMessagingPlanFields = {}) {
    this.available = fields.available;
    this.limit = fields.limit;
    this.rechargeDate = fields.rechargeDate;
    Object.freeze(this);
  }

  static readonly schema = mapped(
    z.object({
      available: nullableInteger,
      limit: nullableInteger,
      rechargeDate: mapped(z.nullish(IsoDateTime.schema), (value) => value ?? undefined),
    }),
    (fields) => new ChatAIMessagingPlanEntity(fields),
  );

  static fromJson(json: unknown): ChatAIMessagingPlanEntity {
    return readJson(ChatAIMessagingPlanEntity.schema, json, 'ChatAIMessagingPlanEntity');
  }

  toJson(): { available: number | null; limit: number | null; rechargeDate: string | null } {
    return { available: this.available ?? null, limit: this.limit ?? null, rechargeDate: this.rechargeDate?.toJson() ?? null };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChatAIMessagingPlanEntity &&
      other.available === this.available &&
      other.limit === this.limit &&
      (other.rechargeDate === this.rechargeDate || (other.rechargeDate?.equals(this.rechargeDate) ?? false))
    );
  }

  toString(): string {
    return textForm('ChatAIMessagingPlanEntity', this.toJson());
  }
}
