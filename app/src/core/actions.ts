import type { HttpFailure } from './http';

const names = [
  // core
  'CORE_NOPE',
  'CORE_RESET_STATE',
  'CORE_LOADER',
  'CORE_CANCELLATION',
  'CORE_ROUTER_PUSH',
  'CORE_ROUTER_GOBACK',
  // usage log
  'COMMON_LOG_LOGENTRYASYNC',
  // sign-in
  'COMMON_AUTH_LOGINASYNC',
  'COMMON_AUTH_SENDFORGOTTENCODEASYNC',
  'COMMON_AUTH_SETFORM',
  'COMMON_AUTH_SETAUTHINFO',
  'COMMON_AUTH_SETLANGUAGEASYNC',
  'COMMON_AUTH_SETLANGUAGE',
  // peak flow
  'PEAKFLOW_GETMAXPEAKFLOWASYNC',
  'PEAKFLOW_SETMAXPEAKFLOWASYNC',
  'PEAKFLOW_SETMAXPEAKFLOW',
  'PEAKFLOW_GETPEAKFLOWASYNC',
  'PEAKFLOW_SETPEAKFLOWASYNC',
  'PEAKFLOW_SETPEAKFLOW',
  'PEAKFLOW_SETNEWPEAKFLOW',
  // router
  'COMMON_ROUTER_SETROUTEINFO',
  // dropdown message
  'COMMON_DROPDOWNMESSAGE_SETINFO',
  // schedules
  'SCHEDULE_GETSCHEDULELISTASYNC',
  'SCHEDULE_SETSCHEDULELIST',
  'SCHEDULE_GETRESULTLISTASYNC',
  'SCHEDULE_SAVERESULTLISTASYNC',
  'SCHEDULE_SETRESULTLIST',
  'SCHEDULE_GETRESULTCALCULATIONASYNC',
  'SCHEDULE_SETRESULTCALCULATION',
  'SCHEDULE_SAVECALLREQUESTASYNC',
  'SCHEDULE_SETCALLREQUEST',
  'SCHEDULE_INITCALLREQUEST',
  'SCHEDULE_RESETCALLREQUESTPHONE',
  'SCHEDULE_SAVENOSYMPTOMASYNC',
  // reminders
  'REMINDER_SETREMINDEREDIT',
  'REMINDER_SETREMINDERLIST',
  'REMINDER_GETREMINDERLISTASYNC',
  'REMINDER_SAVEREMINDERASYNC',
  // settings
  'SETTINGS_UPDATETOKENASYNC',
  'SETTINGS_GETSETTINGSASYNC',
  'SETTINGS_SETSETTINGS',
  'SETTINGS_GETPATIENTSEXASYNC',
  'SETTINGS_SETPATIENTSEX',
  // triggers
  'TRIGGER_GETTRIGGERLISTASYNC',
  'TRIGGER_SETTRIGGERLIST',
  'TRIGGER_GETEDITTRIGGERLISTASYNC',
  'TRIGGER_SETEDITTRIGGERLIST',
  'TRIGGER_SAVEEDITTRIGGERLISTASYNC',
  // weekly data
  'WEEKLYDATA_GETWEEKLYDATAASYNC',
  'WEEKLYDATA_SAVEWEEKLYDATAASYNC',
  'WEEKLYDATA_SETWEEKLYDATA',
  'WEEKLYDATA_SETEDITEDDATA',
  'WEEKLYDATA_GETWEEKLYDATALISTASYNC',
  'WEEKLYDATA_SETWEEKLYDATALIST',
  'WEEKLYDATA_SETSAVEDPARAMS',
  // graphs
  'GRAPH_GETQUESTIONNAIREGRAPHASYNC',
  'GRAPH_SETQUESTIONNAIREGRAPH',
  'GRAPH_GETPEAKFLOWGRAPHASYNC',
  'GRAPH_SETPEAKFLOWGRAPH',
  // learn
  'LEARN_GETRECOMMENDEDLISTASYNC',
  'LEARN_SETRECOMMENDEDLIST',
  'LEARN_VIEWRECOMMENDEDITEMASYNC',
  // appointment
  'APPOINTMENT_GETAPPOINTMENTASYNC',
  'APPOINTMENT_SETAPPOINTMENT',
  'APPOINTMENT_SETISREVIEWTIPSVIEWEDASYNC',
  'APPOINTMENT_SETISREVIEWTIPSVIEWED',
  // COVID-19
  'COVID_SETCOVIDSCREENERINFO',
  'COVID_GETCOVIDRESULTASYNC',
  'COVID_SETCOVIDRESULT',
  'COVID_SETFROMCALL',
] as const;

export type ActionTypeName = (typeof names)[number];

type Catalogue = {
  readonly [K in ActionTypeName]: K extends 'COVID_SETFROMCALL' ? 'COVID_SETFROMCOVID' : K;
};

const catalogue: Record<string, string> = {};
for (const name of names) {
  catalogue[name] = name;
}
// The one member whose text differs from its name; the server and old builds know this text.
catalogue.COVID_SETFROMCALL = 'COVID_SETFROMCOVID';

export const ActionType = Object.freeze(catalogue) as Catalogue;

/** Sub-key of an action: one partition per value, compared by value and type. */
export type Mod = string | number | null | undefined;

export type CallBack = (failure?: HttpFailure | unknown) => void;

// A type alias (not an interface) so it fits redux's `UnknownAction` where a plain Dispatch is used.
export type Action<D = any> = {
  type: string;
  data?: D;
  mod?: Mod;
  callBack?: CallBack;
};

export interface ActionCreator<D = any> {
  (data?: D, mod?: Mod, callBack?: CallBack): Action<D>;
  readonly actionType: string;
}

export function createAction<D = any>(type: string): ActionCreator<D> {
  const creator = (data?: D, mod?: Mod, callBack?: CallBack): Action<D> => ({
    type,
    data,
    mod,
    callBack,
  });
  Object.defineProperty(creator, 'actionType', { value: type, enumerable: true });
  return creator as ActionCreator<D>;
}

/** Neither absent nor null; 0 and the empty text count as present. */
export function isPresent<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

export const resetState = createAction<never>(ActionType.CORE_RESET_STATE);
