// Days as the date picker counts them: "YYYY-MM-DD" texts, and whole days
// since 1970 in universal time, so that no time zone or summer time shifts a day.

export interface Day {
  year: number;
  /** 0 for January */
  month: number;
  day: number;
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PER_DAY = 86_400_000;

const two = (n: number) => String(n).padStart(2, '0');

export function FormatDay(d: Day): string {
  return `${String(d.year).padStart(4, '0')}-${two(d.month + 1)}-${two(d.day)}`;
}

/** the day of a "YYYY-MM-DD" text; undefined for anything else or a day the calendar lacks */
export function ParseDay(text: string | null | undefined): Day | undefined {
  const m = DATE_TEXT.exec(text ?? '');
  if (!m) return undefined;
  const d = { year: Number(m[1]), month: Number(m[2]) - 1, day: Number(m[3]) };
  const back = FromSerial(Serial(d));
  return back.year === d.year && back.month === d.month && back.day === d.day ? d : undefined;
}

export function Serial(d: Day): number {
  return Math.floor(Date.UTC(d.year, d.month, d.day) / MS_PER_DAY);
}

export function FromSerial(n: number): Day {
  const t = new Date(n * MS_PER_DAY);
  return { year: t.getUTCFullYear(), month: t.getUTCMonth(), day: t.getUTCDate() };
}

/** 0 for Sunday */
export function WeekDay(d: Day): number {
  return new Date(Serial(d) * MS_PER_DAY).getUTCDay();
}

/** the week of the year that starts on Monday and holds the year's first Thursday */
export function WeekNumber(d: Day): number {
  const n = Serial(d);
  const thursday = n + 3 - ((WeekDay(d) + 6) % 7);
  const year = FromSerial(thursday).year;
  return Math.floor((thursday - Serial({ year, month: 0, day: 1 })) / 7) + 1;
}

/** the same day of the month that many months on, held to the month's last day */
export function AddMonths(d: Day, months: number): Day {
  const total = d.year * 12 + d.month + months;
  const year = Math.floor(total / 12);
  const month = total - year * 12;
  const last = FromSerial(Serial({ year, month: month + 1, day: 1 }) - 1).day;
  return { year, month, day: Math.min(d.day, last) };
}

/** the six weeks shown for a month: the first starts on the first day of the week on or before the 1st */
export function MonthWeeks(year: number, month: number, firstDay: number): Day[][] {
  const first = { year, month, day: 1 };
  const start = Serial(first) - ((WeekDay(first) - firstDay + 7) % 7);
  return Array.from({ length: 6 }, (_, w) => Array.from({ length: 7 }, (_, i) => FromSerial(start + w * 7 + i)));
}
