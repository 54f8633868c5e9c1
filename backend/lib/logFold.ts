// Folds a run of identical log lines into the first and one count: a flood of the same line (a
// client misbehaving in a loop) costs two lines, not thousands.

/** How long a repeated line is held back and counted before the count is written. */
export const FOLD_WINDOW_MS = 10_000;

export function foldRepeats(write: (line: string) => void, windowMs = FOLD_WINDOW_MS): (line: string) => void {
  let last: string | null = null;
  let repeats = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    if (repeats > 0) write(`(the line above repeated ${repeats} more times)`);
    repeats = 0;
    last = null;
  };
  return (line) => {
    if (line === last) {
      repeats += 1;
      if (!timer) {
        timer = setTimeout(flush, windowMs);
        timer.unref?.();
      }
      return;
    }
    flush();
    write(line);
    last = line;
  };
}
