// The web has no secure store: localStorage (through AsyncStorage) holds both keys.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDeviceStorage } from './storageCore';

export type { DeviceStorage, SkippedQuestion, StoredAuthInfo } from './storageCore';

export const storage = createDeviceStorage(AsyncStorage, AsyncStorage);
export const { getAuthInfo, setAuthInfo, getSkippedQuestions, setSkippedQuestions, appendSkippedQuestions } =
  storage;
