/*
 * Lets a test play the device: subscribers sit in one module-level set, a turn calls them with the
 * given orientation, and lock releases are only counted.
 */
import type { DeviceOrientation, OrientationListener } from './types';

// jest.mock('<path>/platform/orientation/orientation', () => jest.requireActual('<path>/platform/orientation/fakeOrientation'));
// then `turnDevice('landscape')` and read `orientationState.released`.

const listeners = new Set<OrientationListener>();

export const orientationState = { released: 0, listening: () => listeners.size };

export function subscribeOrientation(listener: OrientationListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function releaseOrientationLocks(): void {
  orientationState.released += 1;
}

export function turnDevice(orientation: DeviceOrientation): void {
  // Goes over a copy, so a listener that unsubscribes or subscribes during the turn does not
  // change who is called.
  [...listeners].forEach((l) => l(orientation));
}
