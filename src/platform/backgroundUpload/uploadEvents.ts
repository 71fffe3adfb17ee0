import type { UploadEvent, UploadListener } from './types';

// Events of each upload, held until someone listens: the uploader may report
// before the screen has had the id back and subscribed, and an early
// "completed" must not be lost.

const pending = new Map<string, UploadEvent[]>();
const listeners = new Map<string, Set<UploadListener>>();

export function emitUploadEvent(id: string, event: UploadEvent): void {
  const set = listeners.get(id);
  if (set && set.size > 0) {
    [...set].forEach((l) => l(event));
    return;
  }
  const queue = pending.get(id) ?? [];
  queue.push(event);
  pending.set(id, queue);
}

/** Hands over the buffered events at once, then each new one; gives the unsubscribe. */
export function addUploadListener(id: string, listener: UploadListener): () => void {
  const set = listeners.get(id) ?? new Set<UploadListener>();
  set.add(listener);
  listeners.set(id, set);
  const queue = pending.get(id);
  if (queue) {
    pending.delete(id);
    queue.forEach((e) => listener(e));
  }
  return () => {
    set.delete(listener);
    if (set.size === 0) listeners.delete(id);
  };
}

/** Drops what is kept for an upload that reached its end. */
export function forgetUpload(id: string): void {
  pending.delete(id);
  listeners.delete(id);
}
