import { useEffect, useState } from 'react';
import { fontFamily } from '../../uikit/themes/app_typography';

export interface TimeTrackerProps {
  /** When the count began; the moment the view is created when absent. Read once. */
  readonly startTime?: Date;
}

/** The parts of an elapsed time as the tracker shows them. */
export interface ElapsedTime {
  /** Whole hours, unpadded. */
  readonly hours: string;
  /** Whole minutes modulo 60, two digits. */
  readonly minutes: string;
  /** Whole seconds modulo 60, two digits. */
  readonly seconds: string;
  /** "m:ss" as "mm:ss" below an hour, "h:mm:ss" from an hour on. */
  readonly time: string;
}

/** A running clock of the time since `startTime`, refreshed every second. */
export function TimeTracker({ startTime }: TimeTrackerProps) {
  const [startedAt] = useState(() => (startTime ?? new Date()).getTime());
  const [passed, setPassed] = useState(() => Date.now() - startedAt);
  useEffect(() => {
    const timer = setInterval(() => setPassed(Date.now() - startedAt), 1000);
    return () => clearInterval(timer);
  }, [startedAt]);
  return (
    <span style={{ display: 'block', textAlign: 'center', fontFamily, fontSize: 16, fontWeight: 400 }} data-time-tracker="">
      {elapsedTime(passed).time}
    </span>
  );
}

/** A start in the future (a clock set back) counts as no time at all. */
export function elapsedTime(passedMs: number): ElapsedTime {
  const totalSeconds = Math.max(0, Math.floor(passedMs / 1000));
  const wholeHours = Math.floor(totalSeconds / 3600);
  const hours = String(wholeHours);
  const minutes = twoDigits(Math.floor(totalSeconds / 60) % 60);
  const seconds = twoDigits(totalSeconds % 60);
  return { hours, minutes, seconds, time: wholeHours !== 0 ? `${hours}:${minutes}:${seconds}` : `${minutes}:${seconds}` };
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}
