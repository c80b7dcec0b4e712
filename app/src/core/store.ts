import { Middleware, applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { Action } from './actions';
import { loaderReducer } from './loader';
import { combineEpics, createEpicRunner, routerGoBack, routerPush } from './epic';
import { bindStore } from './http';
import { logEpic } from './logging';
import { authEpic, authReducer, restoreAuthInfo } from '../auth/auth';
import { settingsEpic, settingsReducer } from '../auth/settings';
import { routerReducer } from '../shell/router';
import { dropdownMessageReducer } from '../ui/dropdownMessage';
import { scheduleEpic, scheduleReducer } from '../questionnaire/schedule';
import { appointmentEpic, appointmentReducer } from '../questionnaire/appointment';

// Slices in the order of the state table; the others join here when their module exists.
export const rootReducer = combineReducers({
  loader: loaderReducer,
  auth: authReducer,
  schedule: scheduleReducer,
  appointment: appointmentReducer,
  router: routerReducer,
  // reminder: reminderReducer,
  settings: settingsReducer,
  // trigger: triggerReducer,
  // weeklyData: weeklyDataReducer,
  // graph: graphReducer,
  dropdownMessage: dropdownMessageReducer,
  // learn: learnReducer,
  // peakFlow: peakFlowReducer,
  // covid: covidReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

// Pipelines in the order of the pipeline table; the others join here when their module exists.
export const rootEpic = combineEpics<RootState>(
  routerPush,
  routerGoBack,
  authEpic,
  // reminderEpic,
  scheduleEpic,
  appointmentEpic,
  settingsEpic,
  // triggerEpic,
  // weeklyDataEpic,
  logEpic,
  // graphEpic,
  // learnEpic,
  // peakFlowEpic,
  // covidEpic,
);

export interface AppStoreOptions {
  /** Read the saved sign-in record at creation (the app's store does). */
  restore?: boolean;
  /** Sees every action in the order the slices handle it (tests, benchmark). */
  observe?: (action: Action) => void;
}

/** Builds a store with the pipeline runner; the app has one, tests make their own. */
export function createAppStore({ restore = true, observe }: AppStoreOptions = {}) {
  const runner = createEpicRunner<RootState>();
  const observer: Middleware = () => (next) => (action) => {
    observe?.(action as Action);
    return next(action);
  };
  const created = observe
    ? createStore(rootReducer, applyMiddleware(runner.middleware, observer))
    : createStore(rootReducer, applyMiddleware(runner.middleware));
  bindStore(created.getState, created.dispatch as (action: Action) => unknown);
  runner.run(rootEpic);
  if (restore) void restoreAuthInfo(created.dispatch as (action: Action) => unknown);
  return created;
}

export const store = createAppStore();

export type AppStore = typeof store;
export type AppDispatch = typeof store.dispatch;
