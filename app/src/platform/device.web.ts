import { randomId } from './randomId';

export const platformName = 'web';

const KEY = 'deviceUniqueId';

// Browsers have no device identifier: a random one is kept in localStorage.
export async function getUniqueId(): Promise<string> {
  try {
    const stored = window.localStorage.getItem(KEY);
    if (stored) return stored;
    const id = randomId();
    window.localStorage.setItem(KEY, id);
    return id;
  } catch {
    return randomId();
  }
}
