import { map } from 'rxjs';
import { Action, ActionType, createAction, isPresent } from '../core/actions';
import { api } from '../core/api';
import { combineEpics, createEpic } from '../core/epic';
import { ForgottenCodeResponse } from '../core/enums';
import { http } from '../core/http';
import { createReducer } from '../core/reducer';
import * as deviceStorage from '../core/storage';
import { setDropdownMessageInfo } from '../ui/dropdownMessage';

export interface AuthInfo {
  isAuth: boolean;
  token?: string;
  /** "en-US", "es-ES", or the empty text when none is known. */
  lang: string;
  /** A Date after sign-in; ISO text once read back from the device. */
  expires?: Date | string;
  [field: string]: unknown;
}

export interface LoginForm {
  code: string;
  notificationToken?: string;
  mobileOs: string;
  deviceId: string;
}

export interface AuthState {
  authInfo: AuthInfo;
}

const signedOut = (): AuthInfo => ({ isAuth: false, lang: '' });

export const setAuthInfo = createAction<AuthInfo | null>(ActionType.COMMON_AUTH_SETAUTHINFO);
export const loginAsync = createAction<LoginForm>(ActionType.COMMON_AUTH_LOGINASYNC);
export const sendForgottenCodeAsync = createAction<string>(ActionType.COMMON_AUTH_SENDFORGOTTENCODEASYNC);
export const setLanguageAsync = createAction<string>(ActionType.COMMON_AUTH_SETLANGUAGEASYNC);
export const setLanguage = createAction<string>(ActionType.COMMON_AUTH_SETLANGUAGE);

// The device copy is written from inside the dispatch, without waiting, so memory and
// device change together; storage keeps writes of one key in order.
export const authReducer = createReducer<AuthState>(() => ({ authInfo: signedOut() }), {
  [ActionType.COMMON_AUTH_SETAUTHINFO]: (state, action) => {
    if (!isPresent(action.data)) {
      void deviceStorage.setAuthInfo();
      return { ...state, authInfo: signedOut() };
    }
    const record = action.data as AuthInfo;
    void deviceStorage.setAuthInfo(record);
    return { ...state, authInfo: record };
  },
  [ActionType.COMMON_AUTH_SETLANGUAGE]: (state, action) => {
    const lang = action.data;
    if (typeof lang !== 'string' || lang === '') return state;
    const record = { ...state.authInfo, lang };
    void deviceStorage.setAuthInfo(record);
    return { ...state, authInfo: record };
  },
});

/** The sign-in answer with `expires` turned into a Date, or left out when the answer has none. */
export function mapLoginAnswer(answer: unknown): AuthInfo | null {
  if (answer === null || typeof answer !== 'object') return null;
  const { expires, ...rest } = answer as AuthInfo;
  return isPresent(expires) ? { ...rest, expires: new Date(expires as string) } : (rest as AuthInfo);
}

export function forgottenCodeMessage(answer: unknown): Action {
  if (answer === ForgottenCodeResponse.Error) return setDropdownMessageInfo({ type: 'error' });
  if (answer === ForgottenCodeResponse.NotFound) {
    return setDropdownMessageInfo({ type: 'error', message: 'notFound' });
  }
  return setDropdownMessageInfo({ type: 'info', message: 'checkAddress' });
}

const loginEpic = createEpic(loginAsync, (form) =>
  http.post(api.auth.mobile, form).pipe(map((answer) => setAuthInfo(mapLoginAnswer(answer)))),
);

const setLanguageEpic = createEpic(setLanguageAsync, (language) =>
  http
    .post<{ language?: string } | null>(api.settings.setLanguage, { language })
    .pipe(map((answer) => setLanguage(answer?.language))),
);

const sendForgottenCodeEpic = createEpic(sendForgottenCodeAsync, (email) =>
  http.post(api.auth.sendForgottenCode, { email }).pipe(map(forgottenCodeMessage)),
);

export const authEpic = combineEpics(loginEpic, setLanguageEpic, sendForgottenCodeEpic);

/** Reads the device copy once at start; dispatches only when a record was found. */
export async function restoreAuthInfo(dispatch: (action: Action) => unknown): Promise<void> {
  const record = await deviceStorage.getAuthInfo();
  if (record) dispatch(setAuthInfo(record as AuthInfo));
}
