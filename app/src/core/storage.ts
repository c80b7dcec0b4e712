// Phones: the sign-in record holds a bearer token, so it goes to the Keychain / Keystore.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { KeyValueStore, createDeviceStorage } from './storageCore';

export type { DeviceStorage, SkippedQuestion, StoredAuthInfo } from './storageCore';

const secureStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

export const storage = createDeviceStorage(secureStore, AsyncStorage);
export const { getAuthInfo, setAuthInfo, getSkippedQuestions, setSkippedQuestions, appendSkippedQuestions } =
  storage;
