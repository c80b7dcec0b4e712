// Device storage shared by both platforms; each platform file picks the key-value stores.

export interface KeyValueStore {
  /**
   * A missing key may come back as null or undefined; `decode` treats both alike.
   */
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SkippedQuestion {
  linkId: string;
  templateId: unknown;
}

export interface StoredAuthInfo {
  isAuth: boolean;
  token?: string;
  lang: string;
  expires?: unknown;
  [field: string]: unknown;
}

/**
 * Changing either key would leave records saved on devices unread.
 */
export const authInfoKey = 'authInfo';
export const skippedQuestionsKey = 'skippedQuestions';

export interface DeviceStorage {
  getAuthInfo(): Promise<StoredAuthInfo | null>;
  setAuthInfo(record?: StoredAuthInfo | null): Promise<void>;
  getSkippedQuestions(): Promise<SkippedQuestion[]>;
  setSkippedQuestions(list: SkippedQuestion[]): Promise<void>;
  appendSkippedQuestions(added: SkippedQuestion[]): Promise<void>;
}

export function createDeviceStorage(authStore: KeyValueStore, listStore: KeyValueStore): DeviceStorage {
  // One promise chain per key, so writes land in the order they were started.
  const chains = new Map<string, Promise<unknown>>();
  // Runs the operation once the previous one on the same key has finished. A rejected operation
  // resolves to `neutral`, so callers see no storage error. The second callback keeps the chain
  // going if an operation threw before returning its promise.
  function inOrder<T>(key: string, operation: () => Promise<T>, neutral: T): Promise<T> {
    const previous = chains.get(key) ?? Promise.resolve();
    const next = previous.then(
      () => operation().catch(() => neutral),
      () => operation().catch(() => neutral),
    );
    // Registered synchronously, so two calls made in the same tick already run one after the
    // other.
    chains.set(key, next);
    return next;
  }

  // Reads join the chain as well, so a read started after a write returns what was written.
  const read = (store: KeyValueStore, key: string) =>
    inOrder<string | null | undefined>(key, () => store.getItem(key), null);
  const write = (store: KeyValueStore, key: string, text: string) =>
    inOrder<void>(key, () => store.setItem(key, text), undefined);
  const remove = (store: KeyValueStore, key: string) =>
    inOrder<void>(key, () => store.removeItem(key), undefined);

  function decode(text: string | null | undefined): unknown {
    // Missing, empty and malformed text all give undefined, whereas the stored text 'null' gives
    // null.
    if (text === null || text === undefined || text === '') return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  return {
    async getAuthInfo() {
      const value = decode(await read(authStore, authInfoKey));
      // The null test is needed because typeof null is 'object'. Only the outer shape is checked,
      // not the fields.
      return value !== null && typeof value === 'object' && !Array.isArray(value)
        ? (value as StoredAuthInfo)
        : null;
    },
    setAuthInfo(record) {
      return record === undefined || record === null
        ? remove(authStore, authInfoKey)
        : write(authStore, authInfoKey, JSON.stringify(record));
    },
    async getSkippedQuestions() {
      const value = decode(await read(listStore, skippedQuestionsKey));
      return Array.isArray(value) ? (value as SkippedQuestion[]) : [];
    },
    setSkippedQuestions(list) {
      // An empty list removes the key, which reads back as an empty list too.
      return list && list.length > 0
        ? write(listStore, skippedQuestionsKey, JSON.stringify(list))
        : remove(listStore, skippedQuestionsKey);
    },
    // Read and write as one step on the key's chain. A store that cannot be read may still
    // hold earlier choices, so nothing is written over them then.
    appendSkippedQuestions(added) {
      if (added.length === 0) return Promise.resolve();
      return inOrder<void>(
        skippedQuestionsKey,
        async () => {
          // Must call the store directly: `read` would queue behind this very operation and
          // neither would finish. If the call rejects, the write below is skipped.
          const value = decode(await listStore.getItem(skippedQuestionsKey));
          const list = Array.isArray(value) ? (value as SkippedQuestion[]) : [];
          // Appends without removing duplicates. With [a] stored, adding [b] and [c] in two quick
          // calls gives [a, b, c].
          await listStore.setItem(skippedQuestionsKey, JSON.stringify([...list, ...added]));
        },
        undefined,
      );
    },
  };
}
