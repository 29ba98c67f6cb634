/** The local calendar date as yyyy-MM-dd, the form the app sends. */
export function ymd(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Works on calendar days, not 24-hour steps, so a clock change cannot shift the date. The time of
 * day is dropped and overflow rolls over: 31 January plus 1 gives 1 February.
 */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  next.setDate(next.getDate() + days);
  return next;
}

/**
 * The constructor rolls impossible dates forward, so the parts are compared afterwards: 2023-02-30
 * becomes 2 March and fails.
 */
export function isYmd(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

/** "5 minutes ago", "3 days ago": the server's wording of an alert's age. */
export function agoText(sentAt: Date, now: Date): string {
  // A time in the future counts as zero seconds, giving "just now".
  const seconds = Math.max(0, Math.floor((now.getTime() - sentAt.getTime()) / 1000));
  const units: [number, string][] = [
    [365 * 86400, 'year'],
    [30 * 86400, 'month'],
    [7 * 86400, 'week'],
    [86400, 'day'],
    [3600, 'hour'],
    [60, 'minute'],
  ];
  // Largest unit first, rounded down: 45 days gives "1 month ago".
  for (const [size, name] of units) {
    const n = Math.floor(seconds / size);
    if (n >= 1) return `${n} ${name}${n === 1 ? '' : 's'} ago`;
  }
  return 'just now';
}
