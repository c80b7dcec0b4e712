/*
 * Mounts the logging hook inside a real app store and checks both ends of its work: the actions it
 * dispatches, collected through the store's observer, and the HTTP requests that result from them.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { renderHook } from '@testing-library/react-native';
import { Action, ActionType } from '../actions';
import { useLogging } from '../logging';
import { createAppStore } from '../store';

jest.mock('../storage', () => ({ setAuthInfo: jest.fn(), getAuthInfo: jest.fn(() => Promise.resolve(null)) }));

beforeAll(() => {
  // Requests stay unanswered; only what the hook dispatches matters here.
  (globalThis as { fetch: unknown }).fetch = jest.fn(() => new Promise(() => undefined));
});

it('reports a view when the screen opens and again only when its name changes', () => {
  const logged: Action[] = [];
  const store = createAppStore({
    restore: false,
    // Without the type check, other actions passing through the store would end up in the list
    // compared below.
    observe: (a) => a.type === ActionType.COMMON_LOG_LOGENTRYASYNC && logged.push(a),
  });
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { rerender, unmount } = renderHook(({ name }: { name: string }) => useLogging(name), {
    wrapper,
    initialProps: { name: 'Call Request' },
  });
  // The name is unchanged here, so this rerender must add no entry; the two expected ones come
  // from the mount and from the rename that follows.
  rerender({ name: 'Call Request' });
  rerender({ name: 'Decline Call' });
  unmount();
  expect(logged.map((a) => [a.data, a.mod])).toEqual([
    [{ type: 7, description: 'Call Request' }, 'Call Request'],
    [{ type: 7, description: 'Decline Call' }, 'Decline Call'],
  ]);
  const sent = (globalThis as unknown as { fetch: jest.Mock }).fetch.mock.calls;
  // The address is matched by its ending, which keeps the check independent of the base address.
  expect(sent.map(([url, init]) => [String(url).endsWith('common/log/LogEvent'), init.method, JSON.parse(init.body)])).toEqual([
    [true, 'POST', { type: 7, description: 'Call Request' }],
    [true, 'POST', { type: 7, description: 'Decline Call' }],
  ]);
});
