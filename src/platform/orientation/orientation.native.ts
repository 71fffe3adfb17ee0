/*
 * Passes expo's orientation changes on as portrait, landscape or unknown, dropping which way up
 * the screen is. The orientation at the time of subscribing is not reported here.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { DeviceOrientation, OrientationListener } from './types';

function fromExpo(o: ScreenOrientation.Orientation): DeviceOrientation {
  switch (o) {
    case ScreenOrientation.Orientation.PORTRAIT_UP:
    case ScreenOrientation.Orientation.PORTRAIT_DOWN:
      return 'portrait';
    case ScreenOrientation.Orientation.LANDSCAPE_LEFT:
    case ScreenOrientation.Orientation.LANDSCAPE_RIGHT:
      return 'landscape';
    default:
      return 'unknown';
  }
}

export function subscribeOrientation(listener: OrientationListener): () => void {
  const sub = ScreenOrientation.addOrientationChangeListener((e) =>
    listener(fromExpo(e.orientationInfo.orientation)),
  );
  return () => sub.remove();
}

export function releaseOrientationLocks(): void {
  // Not awaited, so the caller goes on at once; without the catch a refusal would become an
  // unhandled rejection.
  ScreenOrientation.unlockAsync().catch(() => {
    // Nothing was locked, or the platform refuses: the screen keeps turning as before.
  });
}
