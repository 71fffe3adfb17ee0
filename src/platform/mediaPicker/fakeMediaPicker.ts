import type { PickedFile, PickKind } from './types';

// jest.mock('<path>/platform/mediaPicker/mediaPicker', () => jest.requireActual('<path>/platform/mediaPicker/fakeMediaPicker'));
// then queue what the next pick answers with `nextPick([...])` or `nextPick(null)` (cancelled).

const queued: (PickedFile[] | null | Error)[] = [];
export const pickerState = { opened: [] as PickKind[] };

export function nextPick(files: PickedFile[] | null): void {
  queued.push(files);
}

/** The next pick fails to open, as a picker without permission does. */
export function nextPickFails(error: Error): void {
  queued.push(error);
}

export function resetPicker(): void {
  queued.length = 0;
  pickerState.opened = [];
}

export async function pickMedia(kind: PickKind): Promise<PickedFile[] | null> {
  pickerState.opened.push(kind);
  const next = queued.shift() ?? null;
  if (next instanceof Error) throw next;
  return next;
}
