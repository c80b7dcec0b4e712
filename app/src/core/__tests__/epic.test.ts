/**
 * @jest-environment ./src/core/__tests__/nodeEnvironment.js
 */
import { Observable, delay, map, of, tap } from 'rxjs';
import { Action, ActionType, createAction } from '../actions';
import { config } from '../config';
import { combineEpics, createEpic, createEpicRunner, showError } from '../epic';
import { http, HttpFailure } from '../http';
import { findLoaderItem } from '../loader';
import { logEventAsync } from '../logging';
import { createAppStore } from '../store';
import { setAuthInfo } from '../../auth/auth';
import { getMaxPeakFlowAsync, setMaxPeakFlowAsync } from '../../auth/settings';
import { applyMiddleware, legacy_createStore as createStore, Middleware } from 'redux';
import { TestServer, send, until, useNodeFetch } from './testServer';

useNodeFetch();
const server = new TestServer();
/**
 * Cancels by action type and mod: the type travels as the data, and the mod picks the partition.
 */
const cancel = createAction(ActionType.CORE_CANCELLATION);
const MAX = ActionType.PEAKFLOW_GETMAXPEAKFLOWASYNC;

// The server's address exists only after the start, and the store's requests read it from the
// shared config.
beforeAll(async () => {
  config.serverBaseUrl = await server.start();
});
afterAll(() => server.stop());
// Handlers and seen requests belong to one test; many checks below count requests from index 0.
beforeEach(() => server.reset());

/** The app's store with a log of every action as the slices see it, and of callBack calls. */
function recordedStore() {
  const log: string[] = [];
  const actions: Action[] = [];
  const store = createAppStore({
    restore: false,
    observe: (a) => {
      actions.push(a);
      log.push(label(a));
    },
  });
  // Writes into the same log as the actions, so the position of the call among them can be
  // checked. No argument means success; a failure is logged with its status.
  const callBack = (failure?: unknown) =>
    log.push(failure === undefined ? 'callBack()' : `callBack(${(failure as HttpFailure).status})`);
  return { store, log, actions, callBack };
}

/**
 * Turns an action into a short text for comparing whole sequences. A loader action for
 * PEAKFLOW_GETMAXPEAKFLOWASYNC that waits becomes "wait:GETMAXPEAKFLOWASYNC", because only the
 * part after the last underscore is kept. JSON keeps mods apart: the text 1 gives /"1", the number
 * gives /1, null gives /null and undefined gives no suffix.
 */
function label(a: Action): string {
  if (a.type === ActionType.CORE_LOADER) {
    // isWait is looked at first, since isOk says something about the outcome only once the waiting
    // is over.
    const flag = a.data.isWait ? 'wait' : a.data.isOk ? 'ok' : 'error';
    return `${flag}:${a.data.id.split('_').pop()}${a.data.mod === undefined ? '' : `/${JSON.stringify(a.data.mod)}`}`;
  }
  if (a.type === ActionType.COMMON_DROPDOWNMESSAGE_SETINFO) {
    return `banner:${a.data.type}${a.data.message ? `/${a.data.message}` : ''}`;
  }
  // Undefined data is shown as "()", which differs from null, shown as "(null)".
  return a.type + (a.data === undefined ? '()' : `(${JSON.stringify(a.data)})`);
}

describe('latest wins within a partition', () => {
  it('aborts the first request, dispatches only the second answer and one ok', async () => {
    const { store, log } = recordedStore();
    // The first request gets no answer, so it is still open when the second arrives and has to be
    // aborted.
    server.handler = (s) => {
      if (server.seen.length === 2) send(s, 200, { maxPeakFlow: 500 });
    };
    store.dispatch(getMaxPeakFlowAsync());
    // Waits until the first request has reached the server; otherwise it could be replaced before
    // there was a connection to abort.
    const [first] = await server.requests(1);
    store.dispatch(getMaxPeakFlowAsync());
    await first.aborted;
    // Both runs share one loader item, so ending the first must not clear the wait mark of the
    // second.
    expect(findLoaderItem(store.getState().loader, MAX)?.isWait).toBe(true);
    await until(() => findLoaderItem(store.getState().loader, MAX)?.isOk === true);

    expect(first.wasAborted()).toBe(true);
    expect(server.seen).toHaveLength(2);
    // The replaced run leaves only its request and its wait mark: no answer, no ok and no error.
    expect(log).toEqual([
      'PEAKFLOW_GETMAXPEAKFLOWASYNC()',
      'wait:GETMAXPEAKFLOWASYNC',
      'PEAKFLOW_GETMAXPEAKFLOWASYNC()',
      'wait:GETMAXPEAKFLOWASYNC',
      'PEAKFLOW_SETMAXPEAKFLOW({"maxPeakFlow":500})',
      'ok:GETMAXPEAKFLOWASYNC',
    ]);
    expect(store.getState().settings.settings.maxPeakFlow).toBe(500);
  });

  it('keeps runs of mods that differ by type or by absent/null apart', async () => {
    const { store, log } = recordedStore();
    const mods = ['1', 1, undefined, null];
    // Nothing is answered until all four requests have arrived, so the runs really overlap and a
    // shared partition would show up as an abort.
    server.handler = () => {
      if (server.seen.length === mods.length) server.seen.forEach((s) => send(s, 200));
    };
    mods.forEach((mod) => store.dispatch(logEventAsync({ type: 7, description: String(mod) }, mod)));
    await until(() => log.filter((l) => l.startsWith('ok:')).length === mods.length);
    expect(server.seen.map((s) => s.wasAborted())).toEqual([false, false, false, false]);
    expect(server.seen.map((s) => JSON.parse(s.body).description)).toEqual(['1', '1', 'undefined', 'null']);
    // The order in which the answers finish is not fixed, so both lists are sorted before
    // comparing.
    expect(log.filter((l) => l.startsWith('ok:')).sort()).toEqual(
      ['ok:LOGENTRYASYNC', 'ok:LOGENTRYASYNC/"1"', 'ok:LOGENTRYASYNC/1', 'ok:LOGENTRYASYNC/null'].sort(),
    );
  });
});

describe('callBack order', () => {
  it('on success: the work’s actions, then callBack() while still waiting, then ok', async () => {
    const { store, log } = recordedStore();
    server.handler = (s) => send(s, 200, { maxPeakFlow: 420 });
    // Filled inside the callback, because the state at that moment is the point of the test and is
    // gone once the ok follows.
    let seenAtCallBack: unknown[] = [];
    store.dispatch(
      setMaxPeakFlowAsync({ maxPeakFlow: 420 }, undefined, (failure) => {
        log.push(failure === undefined ? 'callBack()' : 'callBack(F)');
        const s = store.getState();
        seenAtCallBack = [s.settings.settings.maxPeakFlow, findLoaderItem(s.loader, ActionType.PEAKFLOW_SETMAXPEAKFLOWASYNC)?.isWait];
      }),
    );
    await until(() => log.includes('ok:SETMAXPEAKFLOWASYNC'));
    // The first two entries are the request action and its wait mark, which other tests cover.
    expect(log.slice(2)).toEqual(['PEAKFLOW_SETMAXPEAKFLOW({"maxPeakFlow":420})', 'callBack()', 'ok:SETMAXPEAKFLOWASYNC']);
    // At the callback the new value 420 is already stored while the loader still waits, so a
    // callback can read the result from the store.
    expect(seenAtCallBack).toEqual([420, true]);
    expect(JSON.parse(server.seen[0].body)).toEqual({ maxPeakFlow: 420 });
  });

  it('on failure: callBack(F), then error, then the banner; nothing is stored, no ok', async () => {
    const { store, log, callBack } = recordedStore();
    server.handler = (s) => send(s, 500, { isError: true, message: 'whatever' });
    store.dispatch(getMaxPeakFlowAsync(undefined, undefined, callBack));
    await until(() => log.some((l) => l.startsWith('banner')));
    // Leaves time for a wrong late entry, such as an ok after the error, to appear in the log.
    await new Promise((r) => setTimeout(r, 20));
    // The body carries a message, but with status 500 the banner stays generic.
    expect(log.slice(2)).toEqual(['callBack(500)', 'error:GETMAXPEAKFLOWASYNC', 'banner:error']);
    // Undefined is the value before any load, so the failure body was not stored as an answer.
    expect(store.getState().settings.settings.maxPeakFlow).toBeUndefined();
  });

  it('on 401: signs out and resets before callBack, error and banner', async () => {
    const { store, log, callBack } = recordedStore();
    store.dispatch(setAuthInfo({ isAuth: true, token: 'T-1', lang: 'es-ES' }));
    // Removes the sign-in entry by emptying the array in place; the observer and callBack hold
    // this same array, so a new one would not receive their entries.
    log.length = 0;
    server.handler = (s) => send(s, 401);
    store.dispatch(getMaxPeakFlowAsync(undefined, undefined, callBack));
    await until(() => log.some((l) => l.startsWith('banner')));
    expect(server.seen[0].headers.authorization).toBe('Bearer T-1');
    // Sign-out and reset come before the callback, which therefore already finds a signed-out
    // store. The banner comes last, after the reset, so the reset cannot wipe it.
    expect(log).toEqual([
      'PEAKFLOW_GETMAXPEAKFLOWASYNC()',
      'wait:GETMAXPEAKFLOWASYNC',
      'COMMON_AUTH_SETAUTHINFO()',
      'CORE_RESET_STATE()',
      'callBack(401)',
      'error:GETMAXPEAKFLOWASYNC',
      'banner:error',
    ]);
    expect(store.getState().auth.authInfo).toEqual({ isAuth: false, lang: '' });
  });
});

describe('cancellation', () => {
  it('aborts the run, marks ok, calls no callBack and shows no banner; another mod does not count', async () => {
    const { store, log, callBack } = recordedStore();
    // The request is never answered, so the run can end only through the cancellation.
    server.handler = () => undefined;
    store.dispatch(getMaxPeakFlowAsync(undefined, undefined, callBack));
    const [held] = await server.requests(1);
    // The run was started without a mod, that is with undefined, so null and "other" name
    // different partitions and must leave it alone.
    store.dispatch(cancel(MAX, null));
    store.dispatch(cancel(MAX, 'other'));
    // An abort would need a moment to reach the server, so the check that none happened waits
    // first.
    await new Promise((r) => setTimeout(r, 30));
    expect(held.wasAborted()).toBe(false);
    store.dispatch(cancel(MAX));
    await held.aborted;
    await new Promise((r) => setTimeout(r, 20));
    // A cancelled run ends with ok rather than error, and neither callBack nor a banner is in the
    // log.
    expect(log.filter((l) => !l.startsWith('CORE_CANCELLATION'))).toEqual([
      'PEAKFLOW_GETMAXPEAKFLOWASYNC()',
      'wait:GETMAXPEAKFLOWASYNC',
      'ok:GETMAXPEAKFLOWASYNC',
    ]);
    expect(findLoaderItem(store.getState().loader, MAX)?.isOk).toBe(true);
  });

  it('ignores a cancellation dispatched before the run started', async () => {
    const { store, log, callBack } = recordedStore();
    // The delay keeps the run open for a while, so a remembered cancellation would have time to
    // stop it.
    server.handler = (s) => setTimeout(() => send(s, 200, { maxPeakFlow: null }), 20);
    // No run exists yet, and the cancellation must not be saved up for the one started next.
    store.dispatch(cancel(MAX));
    store.dispatch(getMaxPeakFlowAsync(undefined, undefined, callBack));
    await until(() => log.includes('callBack()'));
    expect(log.slice(-3)).toEqual(['PEAKFLOW_SETMAXPEAKFLOW({"maxPeakFlow":null})', 'callBack()', 'ok:GETMAXPEAKFLOWASYNC']);
    expect(store.getState().settings.settings.maxPeakFlow).toBeNull();
  });
});

describe('banners for failures', () => {
  // The server's message is shown only when the status is 400 and isError is true; the other rows
  // each break one of these conditions and get the generic banner.
  it.each([
    ['400 with isError true', 400, { isError: true, message: 'scheduleNotFound' }, 'banner:error/scheduleNotFound'],
    ['400 with isError false', 400, { isError: false, message: 'scheduleNotFound' }, 'banner:error'],
    ['400 without a body', 400, undefined, 'banner:error'],
    ['500 with isError true', 500, { isError: true, message: 'scheduleNotFound' }, 'banner:error'],
  ])('%s', async (_name, status, body, banner) => {
    const { store, log } = recordedStore();
    server.handler = (s) => send(s, status, body);
    store.dispatch(getMaxPeakFlowAsync());
    await until(() => log.some((l) => l.startsWith('banner')));
    expect(log[log.length - 1]).toBe(banner);
  });

  it('gives the generic banner when no answer comes (status 0)', async () => {
    const { store, log, callBack } = recordedStore();
    const saved = config.serverBaseUrl;
    const closed = new TestServer();
    // Starting and stopping a second server yields an address at which nobody listens any more, so
    // the connection fails without an HTTP status.
    config.serverBaseUrl = await closed.start();
    await closed.stop();
    try {
      store.dispatch(getMaxPeakFlowAsync(undefined, undefined, callBack));
      await until(() => log.some((l) => l.startsWith('banner')));
    } finally {
      // The config is shared by the whole test file, so the address is put back even when the wait
      // above fails.
      config.serverBaseUrl = saved;
    }
    expect(log.slice(2)).toEqual(['callBack(0)', 'error:GETMAXPEAKFLOWASYNC', 'banner:error']);
  });

  it('maps failure values directly', () => {
    expect(showError(undefined).data).toEqual({ type: 'error' });
    expect(showError({ status: 400, response: { isError: true, message: 'notFound' } }).data).toEqual({
      type: 'error',
      message: 'notFound',
    });
    // The text 'true' is not the boolean true, so the message is not taken over.
    expect(showError({ status: 400, response: { isError: 'true', message: 'x' } }).data).toEqual({ type: 'error' });
  });
});

describe('runner on its own', () => {
  const A = createAction('TEST_AASYNC');
  const setA = createAction('TEST_SETA');
  const other = createAction('TEST_OTHER');

  // Builds a store with nothing but the runner and a recorder; its reducer returns the state
  // unchanged. The runner stands before the recorder, so an action is logged when the runner
  // passes it on towards the reducer. Actions emitted by the epic are dispatched through the same
  // chain and are logged as well.
  function bareStore(epic: Parameters<ReturnType<typeof createEpicRunner>['run']>[0], log: string[]) {
    const runner = createEpicRunner<unknown>();
    const recorder: Middleware = () => (next) => (action) => {
      const a = action as Action;
      log.push(a.type === ActionType.CORE_LOADER ? (a.data.isWait ? 'wait' : a.data.isOk ? 'ok' : 'error') : a.type);
      return next(action);
    };
    const store = createStore((s: unknown = {}) => s, applyMiddleware(runner.middleware, recorder));
    runner.run(epic);
    return store;
  }

  it('queues emitted actions until every pipeline has seen the current one', () => {
    const log: string[] = [];
    // Answers TEST_X with TEST_OTHER at once, inside its own subscription; since it ignores
    // TEST_OTHER, no loop arises.
    const emitter = (action$: Observable<Action>) =>
      action$.pipe(
        (s) => new Observable<Action>((o) => s.subscribe((a) => a.type === 'TEST_X' && o.next(other()))),
      );
    // Only logs what it sees and never emits. It stands second, so an action dispatched straight
    // from the emitter would reach it too early.
    const watcher = (action$: Observable<Action>) =>
      action$.pipe(
        tap((a) => log.push(`watcher saw ${a.type}`)),
        map(() => null as unknown as Action),
        (s) => new Observable<Action>(() => s.subscribe()),
      );
    const store = bareStore(combineEpics(emitter, watcher), log);
    store.dispatch({ type: 'TEST_X' });
    // Without the queue, the watcher would see TEST_OTHER before TEST_X.
    expect(log).toEqual(['TEST_X', 'watcher saw TEST_X', 'TEST_OTHER', 'watcher saw TEST_OTHER']);
  });

  it('has the wait mark dispatched before dispatch returns', () => {
    const log: string[] = [];
    // The delay keeps the work from answering during the test, so the log shows only what happens
    // inside the dispatch call.
    const store = bareStore(createEpic(A, () => of(setA()).pipe(delay(1000))), log);
    store.dispatch(A());
    expect(log).toEqual(['TEST_AASYNC', 'wait']);
  });

  it('calls callBack after queued work actions even when the work answers at once', () => {
    const log: string[] = [];
    // This work emits two actions and completes synchronously, so its completion is known while
    // the actions may still be queued; the callback has to wait for them.
    const store = bareStore(createEpic(A, () => of(setA(), other())), log);
    store.dispatch(A(undefined, undefined, () => log.push('callBack')));
    expect(log).toEqual(['TEST_AASYNC', 'wait', 'TEST_SETA', 'TEST_OTHER', 'callBack', 'ok']);
  });

  it('treats a work that throws before returning its sequence as a failed work and keeps going', () => {
    const log: string[] = [];
    let calls = 0;
    const store = bareStore(
      createEpic(A, () => {
        calls += 1;
        // Thrown before any observable exists, so there is no error notification from the work
        // itself; the epic has to turn the exception into a failure.
        if (calls === 1) throw new Error('broken');
        return of(setA());
      }),
      log,
    );
    const failures: unknown[] = [];
    store.dispatch(A(undefined, undefined, (f) => failures.push(f)));
    // The second run shows that the first failure did not end the epic's subscription. It passes
    // no callback, so the failures list keeps just one entry.
    store.dispatch(A());
    expect(failures).toHaveLength(1);
    expect((failures[0] as Error).message).toBe('broken');
    expect(log).toEqual([
      'TEST_AASYNC', 'wait', 'error', ActionType.COMMON_DROPDOWNMESSAGE_SETINFO,
      'TEST_AASYNC', 'wait', 'TEST_SETA', 'ok',
    ]);
  });
});

describe('http against the server', () => {
  it('sends GET queries and POST bodies, maps empty and non-JSON answers to null, reports failures', async () => {
    server.handler = (s) => {
      if (s.url.includes('empty')) send(s, 200);
      else if (s.url.includes('text')) send(s, 200, undefined, 'plain words');
      else if (s.url.includes('bad')) send(s, 418, undefined, 'not json');
      else send(s, 400, { isError: true, message: 'x' });
    };
    // Turns either outcome into a labelled pair, so successes and failures can be compared in the
    // same way. A sequence that completed without a value would leave the promise pending.
    const result = (o: Observable<unknown>) =>
      new Promise((resolve) => o.subscribe({ next: (v) => resolve(['next', v]), error: (e) => resolve(['error', e]) }));

    expect(await result(http.get('x/empty', { months: 6 }))).toEqual(['next', null]);
    // The letter outside ASCII checks the encoding of the body, which is read back from the
    // server's side below.
    expect(await result(http.post('x/text', { a: 'ü' }))).toEqual(['next', null]);
    // A failure body that is not JSON leaves only the status, while the JSON body in the next
    // check is passed on as response.
    expect(await result(http.get('x/bad'))).toEqual(['error', { status: 418 }]);
    expect(await result(http.get('x/json'))).toEqual(['error', { status: 400, response: { isError: true, message: 'x' } }]);
    // The base path /api/ is put in front of each path, and the query object becomes ?months=6.
    expect(server.seen.map((s) => [s.method, s.url])).toEqual([
      ['GET', '/api/x/empty?months=6'],
      ['POST', '/api/x/text'],
      ['GET', '/api/x/bad'],
      ['GET', '/api/x/json'],
    ]);
    expect(JSON.parse(server.seen[1].body)).toEqual({ a: 'ü' });
    expect(server.seen[1].headers['content-type']).toBe('application/json');
  });
});
