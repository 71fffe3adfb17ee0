/*
 * Shows the back camera with a marker frame once permission is granted, and a note in its place
 * until then. Codes go through the one-read handler, so disarming stops the reads while the
 * preview stays up.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { useOneRead } from './oneRead';
import type { QrScannerProps } from './types';

export function CameraScanner({ armed, onRead, style }: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const onScanned = useOneRead(armed, onRead);

  useEffect(() => {
    // Asks only once the stored permission is known, and only while the system still allows the
    // question; after a final refusal the note stays.
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  // While the permission is still loading the note is blank, so the refusal text does not flash up
  // before the answer is known.
  if (!permission?.granted) {
    return (
      <View style={[styles.note, style]} testID="qr-scanner-off">
        <Text style={styles.noteText}>
          {permission ? 'Camera access is off: paste the address below.' : ''}
        </Text>
      </View>
    );
  }
  return (
    <View style={style} testID="qr-scanner">
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={false}
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={onScanned}
      />
      <View pointerEvents="none" style={styles.marker} />
    </View>
  );
}

/**
 * Carries the same testID as the refused-permission note, so both cases look alike to a test.
 */
export function NoCamera({ style }: Pick<QrScannerProps, 'style'>) {
  return (
    <View style={[styles.note, style]} testID="qr-scanner-off">
      <Text style={styles.noteText}>No camera here: paste the address below.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  marker: {
    position: 'absolute',
    top: '20%',
    left: '20%',
    width: '60%',
    height: '60%',
    borderWidth: 2,
    borderColor: Colors.scanMarker,
  },
  note: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.bar, padding: 8 },
  noteText: { color: Colors.muted, textAlign: 'center' },
});
