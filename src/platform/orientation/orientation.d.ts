// The type checker's view; being a declaration, no bundler resolves it.
// Metro and Jest take orientation.native.ts or orientation.web.ts; tests may swap in fakeOrientation.ts.
import type { OrientationListener } from './types';

/** Calls `listener` on each change of the screen's orientation; gives the unsubscribe. */
export declare function subscribeOrientation(listener: OrientationListener): () => void;
/** Lets the screen turn freely again. */
export declare function releaseOrientationLocks(): void;
