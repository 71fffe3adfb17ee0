// The type checker's view; Metro takes mediaPicker.native.ts or mediaPicker.web.ts,
// and tests swap in fakeMediaPicker.ts with jest.mock.
import type { PickedFile, PickKind } from './types';

/** Opens the gallery for one item; null when the user cancelled. */
export declare function pickMedia(kind: PickKind): Promise<PickedFile[] | null>;
