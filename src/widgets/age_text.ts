// Short ages of dated items: "just now" / "5m ago" / "3h ago" / "2d ago".

function parts(date: Date, now: Date) {
  const ms = now.getTime() - date.getTime();
  return {
    minutes: Math.trunc(ms / 60_000),
    hours: Math.trunc(ms / 3_600_000),
    days: Math.trunc(ms / 86_400_000),
  };
}

/** A notice's age; anything under a minute, and a time in the future, is "just now". */
export function noticeAge(date: Date, now: Date = new Date()): string {
  const { minutes, hours, days } = parts(date, now);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes}m ago`;
  if (hours < 24) return `${hours}h ago`;
  return `${days}d ago`;
}

/** A news item's age; there is no "just now": under a minute, and the future, read "1m ago". */
export function newsAge(date: Date, now: Date = new Date()): string {
  const { minutes, hours, days } = parts(date, now);
  if (minutes < 60) return `${Math.min(Math.max(minutes, 1), 59)}m ago`;
  if (hours < 24) return `${hours}h ago`;
  return `${days}d ago`;
}

const FULL_DATE = new Intl.DateTimeFormat('en-US', {
  weekday: 'long',
  month: 'long',
  day: 'numeric',
  year: 'numeric',
});

/** Weekday, month, day and year, e.g. "Tuesday, January 5, 2021". */
export function fullDate(date: Date): string {
  return FULL_DATE.format(date);
}
