import type { PickedFile, PickKind } from './types';

// jest.mock('<path>/platform/mediaPicker/mediaPicker', () => jest.requireActual('<path>/platform/mediaPicker/fakeMediaPicker'));
// then queue what the next pick answers with `nextPick([...])` or `nextPick(null)` (cancelled).

const queued: (PickedFile[] | null)[] = [];
export const pickerState = { opened: [] as PickKind[] };

export function nextPick(files: PickedFile[] | null): void {
  queued.push(files);
}

export function resetPicker(): void {
  queued.length = 0;
  pickerState.opened = [];
}

export async function pickMedia(kind: PickKind): Promise<PickedFile[] | null> {
  pickerState.opened.push(kind);
  return queued.length > 0 ? (queued.shift() ?? null) : null;
}
