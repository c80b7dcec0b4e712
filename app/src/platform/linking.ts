import { Linking } from 'react-native';

// A link the system cannot open leaves the screen as it is.
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // nothing further to do
  }
}
