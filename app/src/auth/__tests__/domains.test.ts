/**
 * @jest-environment ./src/core/__tests__/nodeEnvironment.js
 */
import { config } from '../../core/config';
import { findLoaderItem } from '../../core/loader';
import { createAppStore } from '../../core/store';
import { TestServer, send, until, useNodeFetch } from '../../core/__tests__/testServer';
import { loginAsync, sendForgottenCodeAsync, setLanguageAsync } from '../auth';
import { getMaxPeakFlowAsync, getPatientSexAsync, getSettingsAsync, updateTokenAsync } from '../settings';

// Writes go nowhere and nothing is ever restored, so the sign-in state of these tests lives in the
// store alone.
jest.mock('../../core/storage', () => ({
  setAuthInfo: jest.fn(() => Promise.resolve()),
  getAuthInfo: jest.fn(() => Promise.resolve(null)),
}));

useNodeFetch();
const server = new TestServer();
// The base address is known only once the server has started, so it is put into the shared config
// before the first request.
beforeAll(async () => {
  config.serverBaseUrl = await server.start();
});
afterAll(() => server.stop());
// Each test reads server.seen from index 0, so requests of an earlier test must not remain there.
beforeEach(() => server.reset());

type Store = ReturnType<typeof createAppStore>;
/**
 * Waits until the loader has an item for the type and that item no longer waits. This ends on
 * failure as well as on success, so the tests still have to check the result. It can be called
 * right after a dispatch because the wait mark is set before dispatch returns.
 */
const settle = (store: Store, type: string) =>
  until(() => {
    const item = findLoaderItem(store.getState().loader, type);
    return !!item && !item.isWait;
  });

describe('sign-in domain against a server', () => {
  it('signs in, keeps expires as a date, and sends the form without an absent token', async () => {
    const store = createAppStore({ restore: false });
    // The extra field is not part of the declared record; it checks that unknown fields of the
    // answer are kept.
    server.handler = (s) => send(s, 200, { isAuth: true, token: 'abc', lang: 'es-ES', expires: '2030-05-06T07:08:09Z', extra: 'kept' });
    const action = loginAsync({ code: '1234', mobileOs: 'ios', deviceId: 'dev-1' });
    store.dispatch(action);
    await settle(store, action.type);
    const { authInfo } = store.getState().auth;
    expect(authInfo).toMatchObject({ isAuth: true, token: 'abc', lang: 'es-ES', extra: 'kept' });
    // The type also allows text, so the cast is needed; toISOString would throw if expires had
    // stayed a string.
    expect((authInfo.expires as Date).toISOString()).toBe('2030-05-06T07:08:09.000Z');
    expect([server.seen[0].method, server.seen[0].url]).toEqual(['POST', '/api/auth/mobile']);
    // The form has no notificationToken, and the body must not contain the key either, not even as
    // null.
    expect(JSON.parse(server.seen[0].body)).toEqual({ code: '1234', mobileOs: 'ios', deviceId: 'dev-1' });
    // Nobody is signed in when this request leaves, so there is no token to send.
    expect(server.seen[0].headers.authorization).toBeUndefined();

    // The next request carries the new token.
    server.handler = (s) => send(s, 200, { language: 'en-US' });
    store.dispatch(setLanguageAsync('en-US'));
    await settle(store, setLanguageAsync.actionType);
    expect(server.seen[1].headers.authorization).toBe('Bearer abc');
    expect(JSON.parse(server.seen[1].body)).toEqual({ language: 'en-US' });
    // The stored language comes from the server's answer and not from the request, though both are
    // the same here.
    expect(store.getState().auth.authInfo.lang).toBe('en-US');
  });

  it('answers the forgotten-code request with a banner', async () => {
    const store = createAppStore({ restore: false });
    // Answer 2 is the "not found" case, which becomes an error banner although the request itself
    // succeeded.
    server.handler = (s) => send(s, 200, 2);
    store.dispatch(sendForgottenCodeAsync('a@b.co'));
    await settle(store, sendForgottenCodeAsync.actionType);
    expect(JSON.parse(server.seen[0].body)).toEqual({ email: 'a@b.co' });
    expect(store.getState().dropdownMessage.info).toEqual({ type: 'error', message: 'notFound' });
  });
});

describe('settings domain against a server', () => {
  it('loads settings, sex and a missing personal best, and reports the token', async () => {
    const store = createAppStore({ restore: false });
    // Answers are chosen by the end of the path; the token report falls to the last branch and
    // gets an empty body.
    server.handler = (s) => {
      if (s.url.endsWith('getSettings')) send(s, 200, { email: 'p@x.co', phone: '555', language: 2, maxPeakFlow: 400, sex: 1 });
      else if (s.url.endsWith('getPatientSex')) send(s, 200, 2);
      else if (s.url.endsWith('getMaxPeakFlow')) send(s, 200, { maxPeakFlow: null });
      else send(s, 200);
    };
    store.dispatch(getSettingsAsync());
    await settle(store, getSettingsAsync.actionType);
    store.dispatch(getPatientSexAsync());
    await settle(store, getPatientSexAsync.actionType);
    // getSettings delivered sex 1 and getPatientSex then 2, so only that field may differ from the
    // first answer.
    expect(store.getState().settings.settings).toEqual({ email: 'p@x.co', phone: '555', language: 2, maxPeakFlow: 400, sex: 2 });
    store.dispatch(getMaxPeakFlowAsync());
    await settle(store, getMaxPeakFlowAsync.actionType);
    // Null means that the server holds no value, which the slice keeps apart from undefined, the
    // state before loading.
    expect(store.getState().settings.settings.maxPeakFlow).toBeNull();

    store.dispatch(updateTokenAsync({ mobileOs: 'web', deviceId: 'd' }));
    await settle(store, updateTokenAsync.actionType);
    const last = server.seen[server.seen.length - 1];
    expect([last.method, last.url, JSON.parse(last.body)]).toEqual([
      'POST', '/api/mobile/settings/updateToken', { mobileOs: 'web', deviceId: 'd' },
    ]);
    // The report's answer is dropped and no setter follows, yet the run must still be marked as
    // finished well.
    expect(findLoaderItem(store.getState().loader, updateTokenAsync.actionType)?.isOk).toBe(true);
  });
});
