import { useEffect, useRef } from 'react';

/**
 * The read handler for the camera: `undefined` while disarmed (the camera
 * then stops decoding), and after one read it ignores the frames that arrive
 * before the screen has disarmed it.
 */
export function useOneRead(armed: boolean, onRead: (text: string) => void) {
  const taken = useRef(false);
  const latest = useRef(onRead);
  useEffect(() => {
    latest.current = onRead;
  }, [onRead]);
  useEffect(() => {
    if (armed) taken.current = false;
  }, [armed]);
  if (!armed) return undefined;
  return (result: { data: string }) => {
    if (taken.current) return;
    taken.current = true;
    latest.current(result.data);
  };
}
