import type { IdentifyOperations } from './identify_operations';

/** A value of an event property. */
export type AnalyticsValue = string | number | boolean | null | readonly (string | number | boolean)[];

/** The flat map of an event's properties. */
export type AnalyticsProperties = Readonly<Record<string, AnalyticsValue>>;

/**
 * One analytics provider. Every operation but `init` returns at once; work it
 * starts in the background is not awaited by anyone.
 */
export interface AnalyticsBase {
  init(): Promise<void>;
  logEvent(name: string, properties?: AnalyticsProperties): void;
  identify(operations: IdentifyOperations): void;
  setUserId(id: string): void;
}
