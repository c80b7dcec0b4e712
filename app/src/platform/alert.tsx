// Same extension as the web twin: the bundler tries every platform file of one extension before the next.
import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
};

// Confirmations: a title, no message, not dismissable by a tap outside.
export function showAlert(title: string, buttons: AlertButton[]): void {
  Alert.alert(title, undefined, buttons, { cancelable: false });
}

// The system draws the dialog on phones; nothing to host.
export function AlertHost(): null {
  return null;
}
