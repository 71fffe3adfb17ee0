/*
 * Reports orientation changes in a browser, from the Screen Orientation API where it exists and
 * else from a media query. Either event only says that something changed; the value is read afresh
 * at that moment.
 */
import type { DeviceOrientation, OrientationListener } from './types';

// Browsers report the screen's orientation type ("portrait-primary",
// "landscape-secondary"...); older ones only answer the media query.
function current(): DeviceOrientation {
  const type = typeof screen !== 'undefined' ? screen.orientation?.type : undefined;
  if (type) return type.startsWith('portrait') ? 'portrait' : 'landscape';
  if (typeof window !== 'undefined' && window.matchMedia) {
    return window.matchMedia('(orientation: portrait)').matches ? 'portrait' : 'landscape';
  }
  return 'unknown';
}

export function subscribeOrientation(listener: OrientationListener): () => void {
  if (typeof window === 'undefined') return () => {};
  const onChange = () => listener(current());
  const so = typeof screen !== 'undefined' ? screen.orientation : undefined;
  if (so?.addEventListener) {
    so.addEventListener('change', onChange);
    return () => so.removeEventListener('change', onChange);
  }
  // This query's change event fires when its match flips, so a turn to landscape and one back to
  // portrait each reach the listener.
  const query = window.matchMedia?.('(orientation: portrait)');
  if (!query) return () => {};
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

export function releaseOrientationLocks(): void {
  // The try also covers a missing `screen` global, which throws before the optional chaining can
  // help.
  try {
    screen.orientation?.unlock?.();
  } catch {
    // Desktop browsers hold no lock to release.
  }
}
