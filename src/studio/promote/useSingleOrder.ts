import { useCallback, useEffect, useRef, useState } from 'react';

// An order that spends rewards goes out once per tap: a second tap while the
// first request runs is dropped (the ref sees it before React redraws), and
// "Next" is drawn disabled until the answer comes.
export function useSingleOrder() {
  const busy = useRef(false);
  const mounted = useRef(true);
  const [sending, setSending] = useState(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const run = useCallback(async (send: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      await send();
    } finally {
      busy.current = false;
      if (mounted.current) setSending(false);
    }
  }, []);
  return { sending, run };
}
