import { useCallback, useState } from 'react';

/**
 * A message line that empties itself `delayMs` after each time `show` sets it.
 * Timers are never cancelled: a message set again before the delay has run
 * out is emptied when the earlier timer fires. `keep` sets a message that has
 * no timer of its own.
 */
export function useTimedMessage(
  delayMs: number,
): [message: string, show: (text: string) => void, keep: (text: string) => void] {
  const [message, setMessage] = useState('');
  const show = useCallback(
    (text: string) => {
      setMessage(text);
      setTimeout(() => setMessage(''), delayMs);
    },
    [delayMs],
  );
  return [message, show, setMessage];
}
