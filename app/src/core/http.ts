/*
 * Sends JSON requests to the server as cold observables: nothing is sent until someone subscribes,
 * and unsubscribing early aborts the call. Address, headers and token are put together at that
 * moment from the config and the bound store. A 2xx answer emits one value and completes;
 * everything else ends in an error holding the status and, if readable, the parsed body. A 401
 * also signs the user out through the store.
 */
import { Observable } from 'rxjs';
import { Action, ActionType, createAction } from './actions';
import { config } from './config';

/** What a failed call reports: `status` 0 when no answer came. */
export interface HttpFailure {
  status: number;
  response?: any;
}

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;
export type Headers = Record<string, string>;

interface AuthRecord {
  isAuth?: boolean;
  token?: string;
}

// Bound once by the store, so this module needs no import of it.
let readAuthInfo: () => AuthRecord | undefined = () => undefined;
/**
 * Until `bindStore` runs, requests carry no Authorization header and a 401 dispatches nothing.
 */
let dispatch: (action: Action) => unknown = () => undefined;

/**
 * Keeps a function rather than a record, so each request reads the token current at that time.
 * Binding another store replaces the former one for all later requests.
 */
export function bindStore(
  getState: () => { auth?: { authInfo?: AuthRecord } },
  storeDispatch: (action: Action) => unknown,
): void {
  readAuthInfo = () => getState().auth?.authInfo;
  dispatch = storeDispatch;
}

// Same records as the auth module's `setAuthInfo()` and `resetState()`, without importing auth.
const signOut = createAction(ActionType.COMMON_AUTH_SETAUTHINFO);
const reset = createAction(ActionType.CORE_RESET_STATE);

/**
 * Drops undefined values but sends null as text: { a: 1, b: undefined, c: null } gives
 * 'a=1&c=null'.
 */
export function encodeQuery(query: Query): string {
  return Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export function buildUrl(path: string, query?: Query): string {
  const base = config.serverBaseUrl + path;
  return query ? `${base}?${encodeQuery(query)}` : base;
}

export function buildHeaders(extra?: Headers): Headers {
  const headers: Headers = { 'Content-Type': 'application/json' };
  const auth = readAuthInfo();
  if (auth?.isAuth === true) {
    headers.Authorization = `Bearer ${auth.token}`;
  }
  // `extra` is spread last, so a caller's header replaces a default of the same name.
  return { ...headers, ...extra };
}

/**
 * Yields undefined for empty or malformed text, which `request` turns into null on success and
 * into a missing `response` on failure.
 */
function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function request<T>(method: 'GET' | 'POST', path: string, body: unknown, query?: Query, extra?: Headers) {
  return new Observable<T>((subscriber) => {
    const controller = new AbortController();
    let settled = false;
    const fail = (failure: HttpFailure) => {
      settled = true;
      // An aborted fetch rejects and arrives here too; without this check it would be reported as
      // a failure.
      if (subscriber.closed) return;
      if (failure.status === 401) {
        // Both go out before the error is raised. The reset empties the loader state, so an error
        // mark written earlier would be lost.
        dispatch(signOut());
        dispatch(reset());
      }
      subscriber.error(failure);
    };
    fetch(buildUrl(path, query), {
      method,
      headers: buildHeaders(extra),
      body: method === 'POST' ? JSON.stringify(body === undefined ? null : body) : undefined,
      signal: controller.signal,
    })
      .then(async (res) => {
        const text = await res.text().catch(() => '');
        if (subscriber.closed) return;
        const parsed = parseBody(text);
        if (res.status >= 200 && res.status < 300) {
          settled = true;
          subscriber.next((parsed === undefined ? null : parsed) as T);
          subscriber.complete();
        } else {
          fail(parsed === undefined ? { status: res.status } : { status: res.status, response: parsed });
        }
      })
      .catch(() => fail({ status: 0 }));
    return () => {
      // Teardown also runs after normal completion, where `settled` prevents a pointless abort.
      if (!settled) controller.abort();
    };
  });
}

export const http = {
  get<T = any>(path: string, query?: Query, headers?: Headers): Observable<T> {
    return request<T>('GET', path, undefined, query, headers);
  },
  post<T = any>(path: string, body?: unknown, query?: Query, headers?: Headers): Observable<T> {
    return request<T>('POST', path, body, query, headers);
  },
};
