/*
 * Runs one set of checks against both the phone and the web storage module, then tests the shared
 * core with small hand-made stores. The module tests write through the public functions and look
 * at the underlying store directly, which shows what was really kept. The core tests use stores
 * that are slow, failing or purely in memory to pin down write order and failure handling. Reads
 * are expected to fall back to null or an empty list instead of rejecting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KeyValueStore, createDeviceStorage } from '../storageCore';

/**
 * Jest lifts the mock call below above the imports and lets its factory refer to outer variables
 * when their names start with "mock", so the prefix has to stay.
 */
const mockSecure = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (k: string) => (mockSecure.has(k) ? mockSecure.get(k) : null),
  setItemAsync: async (k: string, v: string) => void mockSecure.set(k, v),
  deleteItemAsync: async (k: string) => void mockSecure.delete(k),
}));

import * as nativeStorage from '../storage';
import * as webStorage from '../storage.web';

/**
 * Months count from 0 in Date.UTC, so this is 2 January, read back below as
 * 2030-01-02T03:04:05.000Z.
 */
const record = { isAuth: true, token: 'tok', lang: 'en-US', expires: new Date(Date.UTC(2030, 0, 2, 3, 4, 5)), extra: 1 };

// Both stores outlive a single test, so they are emptied first; the missing-record check depends
// on that.
beforeEach(async () => {
  mockSecure.clear();
  await AsyncStorage.clear();
});

describe.each([
  ['phones', nativeStorage, () => mockSecure.get('authInfo') ?? null],
  ['web', webStorage, () => (AsyncStorage as any).__INTERNAL_MOCK_STORAGE__?.authInfo ?? null],
])('device storage on %s', (_platform, storage, authText) => {
  // Plants text directly in the store, bypassing the storage module, because the module itself
  // would write valid JSON.
  const rawAuth = async (text: string) =>
    _platform === 'phones' ? void mockSecure.set('authInfo', text) : AsyncStorage.setItem('authInfo', text);

  it('keeps the record as JSON and reads a date back as ISO text in UTC', async () => {
    await storage.setAuthInfo(record);
    expect(JSON.parse(authText() as string).token).toBe('tok');
    expect(await storage.getAuthInfo()).toEqual({ ...record, expires: '2030-01-02T03:04:05.000Z' });
  });

  it('reads damaged, empty or missing JSON as no record', async () => {
    expect(await storage.getAuthInfo()).toBeNull();
    await rawAuth('{"isAuth": tr');
    expect(await storage.getAuthInfo()).toBeNull();
    await rawAuth('');
    expect(await storage.getAuthInfo()).toBeNull();
  });

  it('leaves the key removed after a sign-in at once followed by a sign-out', async () => {
    // Deliberately not awaited: the removal must be requested while this write may still be
    // running, and must still win.
    void storage.setAuthInfo(record);
    await storage.setAuthInfo();
    expect(authText()).toBeNull();
    expect(await storage.getAuthInfo()).toBeNull();
  });

  it('removes the skipped list when it is empty and keeps duplicates as given', async () => {
    const list = [{ linkId: 'a', templateId: 3 }, { linkId: 'a', templateId: 3 }];
    await storage.setSkippedQuestions(list);
    expect(await storage.getSkippedQuestions()).toEqual(list);
    // An empty list removes the key rather than storing "[]", yet reading it still gives an empty
    // list.
    await storage.setSkippedQuestions([]);
    expect(await AsyncStorage.getItem('skippedQuestions')).toBeNull();
    expect(await storage.getSkippedQuestions()).toEqual([]);
    await AsyncStorage.setItem('skippedQuestions', '[{"linkId":');
    expect(await storage.getSkippedQuestions()).toEqual([]);
  });
});

it('keeps the sign-in record out of plain storage on phones', async () => {
  await nativeStorage.setAuthInfo(record);
  expect(mockSecure.has('authInfo')).toBe(true);
  expect(await AsyncStorage.getItem('authInfo')).toBeNull();
});

describe('storage core', () => {
  function slowStore(): KeyValueStore & { data: Map<string, string> } {
    const data = new Map<string, string>();
    const later = (ms: number) => new Promise((r) => setTimeout(r, ms));
    return {
      data,
      getItem: async (k) => data.get(k) ?? null,
      // A write that takes longer than the remove started after it.
      setItem: async (k, v) => {
        // With no queueing, the removal would finish at once and this write would land 20 ms
        // later, bringing the signed-out record back.
        await later(20);
        data.set(k, v);
      },
      removeItem: async (k) => void data.delete(k),
    };
  }

  it('applies writes of one key in the order started', async () => {
    const store = slowStore();
    // One store serves both parameters, so the test can look in a single map wherever the core
    // puts the record.
    const storage = createDeviceStorage(store, store);
    const first = storage.setAuthInfo(record);
    const second = storage.setAuthInfo(null);
    await Promise.all([first, second]);
    expect(store.data.has('authInfo')).toBe(false);
  });

  it('turns store failures into neutral results', async () => {
    const broken: KeyValueStore = {
      getItem: () => Promise.reject(new Error('read')),
      setItem: () => Promise.reject(new Error('write')),
      removeItem: () => Promise.reject(new Error('remove')),
    };
    const storage = createDeviceStorage(broken, broken);
    // Callers may leave these promises unawaited, as an earlier test does, so a failed write has
    // to resolve rather than reject.
    await expect(storage.setAuthInfo(record)).resolves.toBeUndefined();
    await expect(storage.setSkippedQuestions([])).resolves.toBeUndefined();
    await expect(storage.getAuthInfo()).resolves.toBeNull();
    await expect(storage.getSkippedQuestions()).resolves.toEqual([]);
  });
});

describe('appending skipped questions', () => {
  const entry = (linkId: string) => ({ linkId, templateId: 'weekly' });

  function memoryStore(failReads = false) {
    const data = new Map<string, string>();
    const store: KeyValueStore = {
      getItem: async (k) => {
        // Only reads fail; writes still work, so a mistaken overwrite would show up in the map.
        if (failReads) throw new Error('read');
        return data.get(k) ?? null;
      },
      setItem: async (k, v) => void data.set(k, v),
      removeItem: async (k) => void data.delete(k),
    };
    return { data, store };
  }

  it('adds to what is stored, in order, also when two appends overlap', async () => {
    const { store } = memoryStore();
    const storage = createDeviceStorage(store, store);
    await storage.setSkippedQuestions([entry('a')]);
    // Each append reads, extends and writes back. If the two interleaved, both would start from
    // [a] and the later write would lose b or c.
    await Promise.all([storage.appendSkippedQuestions([entry('b')]), storage.appendSkippedQuestions([entry('c')])]);
    expect(await storage.getSkippedQuestions()).toEqual([entry('a'), entry('b'), entry('c')]);
  });

  it('replaces a damaged list but never overwrites one it could not read', async () => {
    const damaged = memoryStore();
    // Text that was read but can't be parsed holds no usable list, so starting afresh is allowed.
    // A failed read, tested next, says nothing about the stored list and must leave it alone.
    damaged.data.set('skippedQuestions', '[{"linkId":');
    await createDeviceStorage(damaged.store, damaged.store).appendSkippedQuestions([entry('b')]);
    expect(JSON.parse(damaged.data.get('skippedQuestions') as string)).toEqual([entry('b')]);

    const unreadable = memoryStore(true);
    unreadable.data.set('skippedQuestions', JSON.stringify([entry('a')]));
    await createDeviceStorage(unreadable.store, unreadable.store).appendSkippedQuestions([entry('b')]);
    // Checked in the map itself, since getSkippedQuestions would hit the same failing read.
    expect(JSON.parse(unreadable.data.get('skippedQuestions') as string)).toEqual([entry('a')]);
  });
});
