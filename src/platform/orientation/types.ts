/**
 * 'unknown' is for a platform that cannot tell the orientation.
 */
export type DeviceOrientation = 'portrait' | 'landscape' | 'unknown';

export type OrientationListener = (orientation: DeviceOrientation) => void;
