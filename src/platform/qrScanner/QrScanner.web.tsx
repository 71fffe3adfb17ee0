import { CameraView } from 'expo-camera';
import { useEffect, useState } from 'react';

import { CameraScanner, NoCamera } from './CameraScanner';
import type { QrScannerProps } from './types';

// Browsers read QR codes from the camera stream where there is a camera
// (a laptop without one, a headless browser: paste only). Asking for
// permission first would show a prompt that can never lead anywhere.
export function QrScanner(props: QrScannerProps) {
  const [camera, setCamera] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    CameraView.isAvailableAsync().then(
      (yes) => live && setCamera(yes),
      () => live && setCamera(false),
    );
    return () => {
      live = false;
    };
  }, []);
  if (camera === undefined) return null;
  return camera ? <CameraScanner {...props} /> : <NoCamera style={props.style} />;
}
