// Reads started by focus changes and keystrokes overlap and may complete in
// any order: only the one started last may write what the screen shows.

export interface LatestOnly {
  /** Starts a read; the check says whether it is still the latest one started. */
  begin(): () => boolean;
  /** Makes every read started so far stale. */
  drop(): void;
}

export function latestOnly(): LatestOnly {
  let current = 0;
  return {
    begin() {
      const mine = ++current;
      return () => mine === current;
    },
    drop() {
      current += 1;
    },
  };
}
