// Shared by the questionnaire tests: a real store, a scripted server and a navigation stand-in.
import React, { useState } from 'react';
import { Provider } from 'react-redux';
import { Observable, Subject, of, throwError } from 'rxjs';
import { act, render } from '@testing-library/react-native';

import { http } from '../../core/http';
import { createAppStore } from '../../core/store';

/**
 * A function entry receives the request data and builds its own Observable, so it can vary or
 * fail; other values are emitted as they are.
 */
export type Answer = unknown | ((body: any) => Observable<unknown>);

/** Answers by path; a path without an entry never answers. */
export function scriptServer(routes: Record<string, Answer>) {
  // Each script keeps its own list: after scripting again, new requests are missing from the
  // earlier object.
  const calls: { method: string; path: string; data: any }[] = [];
  const answer = (method: string) => (path: string, data?: any) => {
    calls.push({ method, path, data });
    // A Subject that nobody feeds neither emits nor completes, so the request stays pending.
    // Testing with `in` lets a null entry count as an answer.
    if (!(path in routes)) return new Subject<unknown>();
    const entry = routes[path];
    return typeof entry === 'function' ? (entry as (b: any) => Observable<unknown>)(data) : of(entry);
  };
  (http.get as jest.Mock).mockImplementation(answer('GET'));
  (http.post as jest.Mock).mockImplementation(answer('POST'));
  return {
    calls,
    posted: (path: string) => calls.filter((c) => c.method === 'POST' && c.path === path).map((c) => c.data),
    fetched: (path: string) => calls.filter((c) => c.method === 'GET' && c.path === path).map((c) => c.data),
  };
}

/**
 * The outer function makes this a function entry, so the error is raised on subscription.
 */
export const failWith = (status: number, response?: unknown) => () => throwError(() => ({ status, response }));

export function makeStore() {
  return createAppStore({ restore: false });
}
export type TestStore = ReturnType<typeof makeStore>;

/** Lets promise chains (device storage, pipelines) run to their end. */
export async function settle() {
  // One round may only start the next storage or promise step, so several timer turns are waited
  // for.
  for (let k = 0; k < 5; k++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** Renders a screen with route params that `setParams` really changes. */
export function renderScreen(
  Screen: React.ComponentType<any>,
  params: Record<string, unknown> | undefined,
  store: TestStore = makeStore(),
) {
  const navigate = jest.fn();
  const goBack = jest.fn();
  const setParamsCalls: unknown[] = [];
  // Params live in state, so `setParams` re-renders the screen with a merged route, and keys it
  // does not name survive.
  function Host() {
    const [current, setCurrent] = useState(params);
    const navigation = {
      navigate,
      goBack,
      setParams: (next: Record<string, unknown>) => {
        setParamsCalls.push(next);
        setCurrent((p) => ({ ...(p ?? {}), ...next }));
      },
    };
    return <Screen navigation={navigation} route={{ key: 'k', name: 'Test', params: current }} />;
  }
  const utils = render(
    <Provider store={store}>
      <Host />
    </Provider>,
  );
  return { ...utils, store, navigate, goBack, setParamsCalls };
}
