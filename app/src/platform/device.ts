import { Platform } from 'react-native';
import * as SecureStore from 'expo-secure-store';
import { randomId } from './randomId';

// The platform name that travels to the server as `mobileOs`.
export const platformName: string = Platform.OS;

const KEY = 'deviceUniqueId';
let cached: Promise<string> | undefined;

// Phones without a vendor identifier API get a random id kept in the secure store,
// so the server sees the same device across sign-ins.
export function getUniqueId(): Promise<string> {
  if (!cached) {
    cached = (async () => {
      try {
        const stored = await SecureStore.getItemAsync(KEY);
        if (stored) return stored;
      } catch {
        // fall through to a fresh id
      }
      const id = randomId();
      try {
        await SecureStore.setItemAsync(KEY, id);
      } catch {
        // an id that cannot be kept is still usable for this run
      }
      return id;
    })();
  }
  return cached;
}
