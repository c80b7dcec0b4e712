/*
 * Runs side effects for dispatched actions and feeds the resulting actions back into the store.
 * The runner's middleware passes each action through the reducers first, then publishes the new
 * state and the action to the subscribed epics. An epic made by `createEpic` starts its work for a
 * matching action and surrounds it with loader marks: wait first, then ok or error. Whatever an
 * epic emits is dispatched again and, if another dispatch is in progress, waits in the runner's
 * queue. The middleware must be attached to a store before `run` is called.
 */
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  concat,
  defer,
  filter,
  groupBy,
  map,
  merge,
  mergeMap,
  of,
  switchMap,
  take,
  takeUntil,
  tap,
  throwError,
} from 'rxjs';
import type { Middleware } from 'redux';
import { Action, ActionCreator, ActionType, Mod, createAction } from './actions';
import type { HttpFailure } from './http';
import { error, ok, wait } from './loader';
import { setDropdownMessageInfo } from '../ui/dropdownMessage';

/** The state, readable at any time through `value`; also emits after each dispatch. */
export class StateObservable<S> extends Observable<S> {
  constructor(
    private readonly changes: Observable<S>,
    private readonly read: () => S,
  ) {
    super((subscriber) => changes.subscribe(subscriber));
  }

  /**
   * Reads at the moment of access, so work that looks at it late gets the current state, not the
   * one from when it started.
   */
  get value(): S {
    return this.read();
  }
}

export type Epic<S = any> = (action$: Observable<Action>, state$: StateObservable<S>) => Observable<Action>;
export type Work<D = any, S = any> = (data: D, mod: Mod, state$: StateObservable<S>) => Observable<Action>;

// Calls that must happen right before a given action is dispatched: the run's callBack goes
// just ahead of its ok/error mark, so it also sees every action of the work already handled
// when those actions had to wait in the queue.
const beforeDispatch = new WeakMap<Action, () => void>();

/**
 * The call is tied to the identity of the action object. A middleware that copied the mark before
 * the runner saw it would lose the call.
 */
function withCallBack(mark: Action, call: (() => void) | undefined): Action {
  if (call) beforeDispatch.set(mark, call);
  return mark;
}

/**
 * The server's own text is shown only for status 400 with `isError` exactly true. Anything else,
 * including an exception thrown by the work, yields an error message without text.
 */
export function showError(failure: HttpFailure | unknown): Action {
  const f = failure as HttpFailure | undefined | null;
  if (f && f.status === 400 && f.response && f.response.isError === true) {
    return setDropdownMessageInfo({ type: 'error', message: f.response.message });
  }
  return setDropdownMessageInfo({ type: 'error' });
}

/** Partition key: the text "1" and the number 1 differ; absent differs from null. */
function partitionKey(mod: Mod): string {
  // These bare words cannot collide with text mods, because the text 'null' becomes 'string:null'
  // and the number 1 becomes 'number:1'.
  if (mod === undefined) return 'undefined';
  if (mod === null) return 'null';
  return `${typeof mod}:${String(mod)}`;
}

export function createEpic<D = any, S = any>(creator: ActionCreator<D>, work: Work<D, S>): Epic<S> {
  const type = creator.actionType;
  return (action$, state$) => {
    const run = (action: Action<D>): Observable<Action> => {
      const { mod, callBack } = action;
      let cancelled = false;
      // A cancellation carries the type to stop in `data` and must match `mod` strictly, so one
      // sent without a mod does not stop a run that has one.
      const cancel$ = action$.pipe(
        filter((a) => a.type === ActionType.CORE_CANCELLATION && a.data === type && a.mod === mod),
        take(1),
        tap(() => {
          // Set before `takeUntil` receives the value, so the last step of the run already sees it
          // when the outcome completes.
          cancelled = true;
        }),
      );
      // Deferred so that the work starts only after the wait mark has gone out. An exception
      // thrown while creating the work becomes a stream error and is handled like a failed
      // request.
      const work$ = defer(() => {
        try {
          return work(action.data as D, mod, state$);
        } catch (thrown) {
          return throwError(() => thrown);
        }
      });
      // The ok mark is made only once the work completes. On failure the error mark and then the
      // message take its place; actions already emitted stay in effect. `callBack` gets no
      // argument on success and the failure on error.
      const outcome$ = concat(
        work$,
        defer(() => of(withCallBack(ok(type, mod), callBack && (() => callBack())))),
      ).pipe(
        catchError((failure: unknown) =>
          of(withCallBack(error(type, mod), callBack && (() => callBack(failure))), showError(failure)),
        ),
      );
      // A cancelled run unsubscribes its work and still ends with an ok mark, so the loader does
      // not stay waiting. That mark carries no `callBack`.
      return concat(
        of(wait(type, mod)),
        outcome$.pipe(takeUntil(cancel$)),
        defer(() => (cancelled ? of(ok(type, mod)) : EMPTY)),
      );
    };
    // Within one mod a newer action drops the run in progress, which then sends neither a closing
    // mark nor its `callBack`. Runs with different mods proceed side by side.
    return action$.pipe(
      filter((a) => a.type === type),
      groupBy((a) => partitionKey(a.mod)),
      mergeMap((partition$) => partition$.pipe(switchMap(run))),
    );
  };
}

export function combineEpics<S = any>(...epics: Epic<S>[]): Epic<S> {
  return (action$, state$) => merge(...epics.map((epic) => epic(action$, state$)));
}

const nope = createAction(ActionType.CORE_NOPE);

// Placeholders: nothing dispatches these two types.
export const routerPush: Epic = (action$) =>
  action$.pipe(
    filter((a) => a.type === ActionType.CORE_ROUTER_PUSH),
    map(() => nope()),
  );

export const routerGoBack: Epic = (action$) =>
  action$.pipe(
    filter((a) => a.type === ActionType.CORE_ROUTER_GOBACK),
    map(() => nope()),
  );

function reportLater(thrown: unknown) {
  // A faulty callBack must not break the order of the other dispatches.
  setTimeout(() => {
    // Thrown from a timer of its own, the error surfaces as uncaught instead of unwinding through
    // the middleware's loop.
    throw thrown;
  });
}

export interface EpicRunner<S> {
  middleware: Middleware<{}, S>;
  run(epic: Epic<S>): void;
}

/**
 * Hands every action to the pipelines after the slice handlers ran. Actions dispatched while
 * another dispatch is being handled wait in a first-in, first-out queue.
 */
export function createEpicRunner<S>(): EpicRunner<S> {
  const action$ = new Subject<Action>();
  const stateChanges$ = new Subject<S>();
  let getState: (() => S) | undefined;
  let dispatch: ((action: Action) => unknown) | undefined;
  const queue: Action[] = [];
  let busy = false;

  const middleware: Middleware<{}, S> = (api) => {
    getState = api.getState;
    dispatch = api.dispatch as (action: Action) => unknown;
    return (next) => (incoming) => {
      // A nested dispatch returns before the reducers have handled its action, so its caller must
      // not expect changed state on the next line.
      if (busy) {
        queue.push(incoming as Action);
        return incoming;
      }
      busy = true;
      let result: unknown;
      try {
        let action: Action | undefined = incoming as Action;
        let first = true;
        while (action) {
          // Runs before `next`, so the loader does not yet show the closing mark. Anything the
          // call dispatches is queued behind the actions already waiting.
          const call = beforeDispatch.get(action);
          if (call) {
            beforeDispatch.delete(action);
            try {
              call();
            } catch (thrown) {
              reportLater(thrown);
            }
          }
          const r = next(action);
          // The outer dispatch returns the result of its own action, not that of a queued one.
          if (first) result = r;
          first = false;
          // State goes out before the action, and both after the reducers, so an epic reacting to
          // the action finds its effect in the state.
          stateChanges$.next(api.getState());
          action$.next(action);
          action = queue.shift();
        }
      } finally {
        // Also reached when a reducer throws; otherwise every later dispatch would only be queued.
        busy = false;
      }
      return result;
    };
  };

  return {
    middleware,
    run(epic) {
      if (!getState || !dispatch) throw new Error('attach the middleware to a store first');
      const read = getState;
      const send = dispatch;
      const state$ = new StateObservable<S>(stateChanges$.asObservable(), () => read());
      epic(action$.asObservable(), state$).subscribe({ next: (a) => send(a) });
    },
  };
}
