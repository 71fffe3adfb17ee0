// A passcode copied on Android lands in the code boxes without typing. The
// poll reads the clipboard once a second, and only while a passcode screen is
// focused, so no other screen's clipboard is ever read.

export const ClipboardPollMs = 1000;
export const CodeLength = 4;

export interface ClipboardPollOptions {
  platform: string;
  readClipboard: () => Promise<string>;
  /** The boxes' text right now. */
  current: () => string;
  fill: (text: string) => void;
  intervalMs?: number;
}

/** Starts the poll where the platform has one; gives the stop. */
export function startClipboardPoll(options: ClipboardPollOptions): () => void {
  if (options.platform !== 'android') return () => undefined;
  let lastTaken: string | undefined;
  let stopped = false;
  const timer = setInterval(() => {
    options.readClipboard().then(
      (text) => {
        if (stopped || typeof text !== 'string' || text.length !== CodeLength) return;
        if (text === options.current() || text === lastTaken) return;
        lastTaken = text;
        options.fill(text);
      },
      () => undefined, // an unreadable clipboard just fills nothing
    );
  }, options.intervalMs ?? ClipboardPollMs);
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}
