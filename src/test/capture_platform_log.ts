import { connectPlatformLog, type PlatformLogRecord } from '../platform/platform_log';

/** Collects what the platform layer logs from now until the next test. */
export function capturePlatformLog(): PlatformLogRecord[] {
  const records: PlatformLogRecord[] = [];
  connectPlatformLog((record) => records.push(record));
  return records;
}
