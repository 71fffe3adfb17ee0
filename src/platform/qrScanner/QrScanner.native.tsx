/*
 * Goes straight to the camera scanner, without first checking for a camera.
 */
import { CameraScanner } from './CameraScanner';
import type { QrScannerProps } from './types';

export function QrScanner(props: QrScannerProps) {
  return <CameraScanner {...props} />;
}
