/*
 * Keeps the patient's settings in one slice and connects it to the server. A request action starts
 * an epic that calls one endpoint; apart from the token report, the answer is turned into a setter
 * action, which the reducer stores. The request actions themselves never change the settings, so
 * the slice holds what the server answered and not what was asked for.
 */
import { ignoreElements, map } from 'rxjs';
import { ActionType, createAction } from '../core/actions';
import { api } from '../core/api';
import { combineEpics, createEpic } from '../core/epic';
import { http } from '../core/http';
import { createReducer } from '../core/reducer';

export interface Settings {
  email: string;
  phone: string;
  language: number;
  /** Absent: not loaded; null: the server holds none; a number: litres per minute. */
  maxPeakFlow?: number | null;
  /** 1 male, 2 female. */
  sex: number;
}

export interface SettingsState {
  settings: Settings;
}

export interface TokenReport {
  notificationToken?: string;
  mobileOs: string;
  deviceId: string;
}

/**
 * Either a known value or the measurements to derive one from; both forms are posted unchanged to
 * the same endpoint.
 */
export type MaxPeakFlowRequest = { maxPeakFlow: number } | { height: number; age: number; sex: number };

export interface MaxPeakFlowRecord {
  maxPeakFlow?: number | null;
}

/**
 * A function, so that each use gets its own fresh record.
 */
const initialSettings = (): Settings => ({ email: '', phone: '', language: 0, maxPeakFlow: undefined, sex: 1 });

export const getSettingsAsync = createAction<never>(ActionType.SETTINGS_GETSETTINGSASYNC);
export const setSettings = createAction<Settings>(ActionType.SETTINGS_SETSETTINGS);
export const updateTokenAsync = createAction<TokenReport>(ActionType.SETTINGS_UPDATETOKENASYNC);
export const getMaxPeakFlowAsync = createAction<never>(ActionType.PEAKFLOW_GETMAXPEAKFLOWASYNC);
export const setMaxPeakFlowAsync = createAction<MaxPeakFlowRequest>(ActionType.PEAKFLOW_SETMAXPEAKFLOWASYNC);
export const setMaxPeakFlow = createAction<MaxPeakFlowRecord>(ActionType.PEAKFLOW_SETMAXPEAKFLOW);
export const getPatientSexAsync = createAction<never>(ActionType.SETTINGS_GETPATIENTSEXASYNC);
export const setPatientSex = createAction<number>(ActionType.SETTINGS_SETPATIENTSEX);

/**
 * A slice name in place of a function stores the action's data under that key; without data, the
 * initial record comes back.
 */
export const settingsReducer = createReducer<SettingsState>(() => ({ settings: initialSettings() }), {
  [ActionType.SETTINGS_SETSETTINGS]: 'settings',
  // An action without data gives undefined and { maxPeakFlow: null } gives null, so "not loaded"
  // and "none on the server" stay distinct.
  [ActionType.PEAKFLOW_SETMAXPEAKFLOW]: (state, action) => ({
    ...state,
    settings: { ...state.settings, maxPeakFlow: (action.data as MaxPeakFlowRecord | undefined)?.maxPeakFlow },
  }),
  [ActionType.SETTINGS_SETPATIENTSEX]: (state, action) => ({
    ...state,
    settings: { ...state.settings, sex: action.data as number },
  }),
});

const getSettingsEpic = createEpic(getSettingsAsync, () =>
  http.get<Settings>(api.settings.getSettings).pipe(map((answer) => setSettings(answer))),
);

/**
 * The answer is dropped but completion still passes through, so the run ends normally without
 * storing anything.
 */
const updateTokenEpic = createEpic(updateTokenAsync, (report) =>
  http.post(api.settings.updateToken, report).pipe(ignoreElements()),
);

const getMaxPeakFlowEpic = createEpic(getMaxPeakFlowAsync, () =>
  http.get<MaxPeakFlowRecord>(api.settings.getMaxPeakFlow).pipe(map((answer) => setMaxPeakFlow(answer))),
);

/**
 * The answer is stored instead of the request, because a request with height, age and sex contains
 * no value to store.
 */
const setMaxPeakFlowEpic = createEpic(setMaxPeakFlowAsync, (request) =>
  http.post<MaxPeakFlowRecord>(api.settings.setMaxPeakFlow, request).pipe(map((answer) => setMaxPeakFlow(answer))),
);

const getPatientSexEpic = createEpic(getPatientSexAsync, () =>
  http.get<number>(api.settings.getPatientSex).pipe(map((answer) => setPatientSex(answer))),
);

export const settingsEpic = combineEpics(
  getSettingsEpic,
  updateTokenEpic,
  getMaxPeakFlowEpic,
  setMaxPeakFlowEpic,
  getPatientSexEpic,
);

