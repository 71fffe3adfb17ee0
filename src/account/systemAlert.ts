import { Alert } from 'react-native';

/** A system alert holding one message. */
export function systemAlert(message: string): void {
  Alert.alert(message);
}
