export interface PracticeTime {
  readonly hour: number;
  readonly minute: number;
}

/** "HH:mm" as hour and minute; anything else (a missing part, letters, 25:00) is no time at all. */
export function parsePracticeTime(text: string): PracticeTime | undefined {
  const match = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(text);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return undefined;
  return { hour, minute };
}
