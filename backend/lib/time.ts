// Times as the back-end writes them: "YYYY-MM-DD HH:mm:ss" in China time (UTC+8).

export const CHINA_OFFSET_MS = 8 * 3600 * 1000;
export const DAY_MS = 24 * 3600 * 1000;

/** "YYYY-MM-DD HH:mm:ss" in China time. */
export function timeText(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** "YYYY-MM-DD" in China time. */
export function dateText(ms: number): string {
  return timeText(ms).slice(0, 10);
}

/** Milliseconds of a "YYYY-MM-DD HH:mm:ss" China time; null when it is not one. */
export function epochOf(text: string | null | undefined): number | null {
  if (!text || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)) return null;
  const ms = Date.parse(`${text.replace(' ', 'T')}+08:00`);
  return Number.isNaN(ms) ? null : ms;
}

/** The start of the China day that holds `ms`. */
export function chinaDayStart(ms: number): number {
  return Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS;
}
