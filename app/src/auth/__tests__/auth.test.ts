/*
 * Tests the auth and settings slices without a server or a real device store. The reducers are
 * called directly with a state and an action, and the mocked storage module records what the auth
 * reducer would have written. The sign-in mapping, the forgotten-code banner and the restore at
 * start are checked as plain functions.
 */
import { Action, resetState } from '../../core/actions';
import * as storage from '../../core/storage';
import {
  AuthInfo,
  authReducer,
  forgottenCodeMessage,
  mapLoginAnswer,
  restoreAuthInfo,
  setAuthInfo,
  setLanguage,
} from '../auth';
import { Settings, setMaxPeakFlow, setPatientSex, setSettings, settingsReducer } from '../settings';

// Jest lifts this call above the imports, so the auth module already receives the mock when it
// loads.
jest.mock('../../core/storage', () => ({
  setAuthInfo: jest.fn(() => Promise.resolve()),
  getAuthInfo: jest.fn(),
}));
/**
 * Its calls are lists of arguments: [[]] means one call without arguments, which removes the copy,
 * while [] means no call at all.
 */
const written = storage.setAuthInfo as jest.Mock;

const signedIn: AuthInfo = { isAuth: true, token: 'T', lang: 'en-US', patientId: 5 };
const signedOut = { isAuth: false, lang: '' };

// Without this, writes from earlier rows would be counted in the next comparison.
beforeEach(() => written.mockClear());

describe('auth slice mirrors the record to the device', () => {
  it.each([
    ['sign-in stores the record whole', { authInfo: signedOut }, setAuthInfo(signedIn), signedIn, [[signedIn]]],
    ['no data signs out and removes the copy', { authInfo: signedIn }, setAuthInfo(), signedOut, [[]]],
    ['null signs out too', { authInfo: signedIn }, setAuthInfo(null), signedOut, [[]]],
    ['a language is put into the record', { authInfo: signedIn }, setLanguage('es-ES'), { ...signedIn, lang: 'es-ES' }, [[{ ...signedIn, lang: 'es-ES' }]]],
    ['reset signs out without touching the device', { authInfo: signedIn }, resetState(), signedOut, []],
  ])('%s', (_name, state, action, authInfo, calls) => {
    expect(authReducer(state, action).authInfo).toEqual(authInfo);
    // The reducer starts the write before it returns, so the call can be checked without awaiting
    // anything.
    expect(written.mock.calls).toEqual(calls);
  });

  it('ignores an empty or missing language: same record, nothing written', () => {
    const state = { authInfo: signedIn };
    // toBe demands the very same object, so an ignored language causes no state change for
    // subscribers; toEqual would also accept a copy.
    expect(authReducer(state, setLanguage(''))).toBe(state);
    expect(authReducer(state, setLanguage())).toBe(state);
    expect(written).not.toHaveBeenCalled();
  });

  it('starts signed out', () => {
    expect(authReducer(undefined, { type: 'ANY' })).toEqual({ authInfo: signedOut });
  });
});

describe('sign-in answer', () => {
  it('turns expires text into a date that the device copy holds as ISO text in UTC', () => {
    // The offset is two hours ahead of UTC, so 03:04:05 becomes 01:04:05 in the device copy. The
    // unknown field x must survive the mapping.
    const mapped = mapLoginAnswer({ isAuth: true, token: 'T', lang: '', expires: '2030-01-02T03:04:05+02:00', x: 1 });
    expect(mapped?.expires).toBeInstanceOf(Date);
    expect(JSON.parse(JSON.stringify(mapped))).toEqual({
      isAuth: true, token: 'T', lang: '', x: 1, expires: '2030-01-02T01:04:05.000Z',
    });
  });

  it('leaves expires out when the answer has none', () => {
    expect(mapLoginAnswer({ isAuth: true, token: 'T', lang: 'en-US' })).toEqual({ isAuth: true, token: 'T', lang: 'en-US' });
    // toEqual overlooks properties that are undefined, so the "in" test is what proves that the
    // key is really gone.
    expect('expires' in (mapLoginAnswer({ isAuth: false, lang: '', expires: null }) as object)).toBe(false);
  });
});

// Only 2 and 3 lead to an error banner; an answer such as null falls through to the same message
// as 1.
it.each([
  [1, { type: 'info', message: 'checkAddress' }],
  [2, { type: 'error', message: 'notFound' }],
  [3, { type: 'error' }],
  [null, { type: 'info', message: 'checkAddress' }],
])('forgotten-code answer %p shows %p', (answer, info) => {
  expect(forgottenCodeMessage(answer).data).toEqual(info);
});

describe('restore at start', () => {
  it('dispatches the saved record, and nothing when there is none', async () => {
    const dispatch = jest.fn();
    // The first restore gets a record and the second gets null, so two calls may produce just one
    // dispatch.
    (storage.getAuthInfo as jest.Mock).mockResolvedValueOnce(signedIn).mockResolvedValueOnce(null);
    await restoreAuthInfo(dispatch);
    await restoreAuthInfo(dispatch);
    expect(dispatch.mock.calls).toEqual([[setAuthInfo(signedIn)]]);
  });
});

describe('settings slice', () => {
  const loaded = { settings: { email: 'a@b.co', phone: '555', language: 1, maxPeakFlow: 480, sex: 2 } };

  it.each([
    ['setMaxPeakFlow without data makes only the personal best absent', setMaxPeakFlow(), { ...loaded.settings, maxPeakFlow: undefined }],
    ['a null personal best is stored as null', setMaxPeakFlow({ maxPeakFlow: null }), { ...loaded.settings, maxPeakFlow: null }],
    ['setPatientSex keeps the personal best', setPatientSex(1), { ...loaded.settings, sex: 1 }],
    ['setSettings without data restores the initial record', setSettings(), { email: '', phone: '', language: 0, sex: 1 }],
    ['reset restores the initial record', resetState(), { email: '', phone: '', language: 0, sex: 1 }],
  ] as [string, Action, Partial<Settings>][])('%s', (_name, action, expected) => {
    const next = settingsReducer(loaded, action).settings;
    // toEqual treats an undefined property like a missing one, which lets the setSettings and
    // reset rows leave maxPeakFlow out.
    expect(next).toEqual(expected);
    expect(next.maxPeakFlow).toBe(expected.maxPeakFlow);
  });
});
