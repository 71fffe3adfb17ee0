import { useEffect } from 'react';
import { View } from 'react-native';

import { useOneRead } from './oneRead';
import type { QrScannerProps } from './types';

// jest.mock('<path>/platform/qrScanner/QrScanner', () => jest.requireActual('<path>/platform/qrScanner/fakeQrScanner'));
// then `showCode(text)` holds a code in front of the camera, which reports it
// frame after frame as the real one does.

let camera: ((result: { data: string }) => void) | undefined;

export function QrScanner({ armed, onRead, style }: QrScannerProps) {
  const onScanned = useOneRead(armed, onRead);
  useEffect(() => {
    camera = onScanned;
    return () => {
      camera = undefined;
    };
  }, [onScanned]);
  return <View style={style} testID={armed ? 'qr-scanner-armed' : 'qr-scanner-disarmed'} />;
}

export function showCode(text: string, frames = 3): void {
  const see = camera;
  for (let i = 0; i < frames; i++) see?.({ data: text });
}
