import { Blog } from '../../core/store/models';

/** A post's clap count: the whole number its text begins with, 0 when it begins with no digit. */
export function clapCountOf(clapCount: Blog['clapCount'] | null | undefined): number {
  const digits = /^\s*(\d+)/.exec(String(clapCount ?? ''));
  return digits ? Number(digits[1]) : 0;
}

/** A post's time as a date, or null when it reads as no time (no number of milliseconds, or out of range). */
export function postDate(time: Blog['time'] | null | undefined): Date | null {
  const milliseconds =
    typeof time === 'number' ? time : typeof time === 'string' && /^\s*\d+\s*$/.test(time) ? Number(time) : NaN;
  const date = new Date(milliseconds);
  return Number.isNaN(date.getTime()) ? null : date;
}
