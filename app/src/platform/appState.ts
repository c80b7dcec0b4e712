import { AppState, type AppStateStatus } from 'react-native';

export type { AppStateStatus };

// On the web react-native-web derives the state from page visibility.
export function subscribeAppState(listener: (state: AppStateStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
