import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScannerProps {
  /**
   * Reads are taken only while armed, and one per arming: the camera reports
   * the same code many times a second, and each read starts a service check.
   */
  armed: boolean;
  onRead(text: string): void;
  style?: StyleProp<ViewStyle>;
}
