/*
 * Keeps questionnaire schedules, results, calculations and the pending call request in the store
 * and exchanges them with the server. An async action reaches its epic, which makes the HTTP call;
 * the read epics turn the answer into a further action, while the save epics emit nothing on
 * success. Loading schedules can end in two ways: a sorted list for the store, or navigation to
 * the survey when a baseline is due. Date strings are parsed as records arrive, so later code
 * compares Date objects or null.
 */
import { Observable, from, ignoreElements, map, switchMap } from 'rxjs';
import { Action, ActionType, createAction, isPresent } from '../core/actions';
import { api } from '../core/api';
import { combineEpics, createEpic } from '../core/epic';
import { SurveyLanguage } from '../core/enums';
import { http } from '../core/http';
import { createReducer } from '../core/reducer';
import { getSkippedQuestions } from '../core/storage';
import type { SkippedQuestion } from '../core/storage';
import { fromServerTime, parseIso, parseLocal } from '../platform/date';
import { navigateTo } from '../shell/router';
import type { FhirQuestionnaire, TemplateId } from '../shell/routes';

export interface ScheduleRecord {
  id: number;
  /** Null marks the baseline questionnaire. */
  start: Date | null;
  status: number;
  expiredHours?: number;
  questionnaire: FhirQuestionnaire;
  templateId: TemplateId;
  showSymptomCheck: boolean;
  /**
   * mapSchedule spreads the raw record, so server fields not named here pass through unchecked and
   * must be narrowed before use.
   */
  [field: string]: unknown;
}

export interface ResultRecord {
  scheduleId: number;
  start: Date | null;
  /**
   * mapResult leaves this key out when the server sends null or an empty string, so test for its
   * absence.
   */
  submitted?: Date;
  status: number;
  [field: string]: unknown;
}

export interface ResultCalculation {
  score: number;
  scheduleType: string;
  generalSeverity: number;
  generalControlLevel: number;
  baselineSeverity: number;
  prevWeekSeverity: number | null;
  verySevereSymptoms: string[];
  offerCallback: boolean;
  [field: string]: unknown;
}

export interface CallRequest {
  scheduleId: number;
  requestedCall: boolean;
  missedDoses: boolean;
  beenToEd: boolean;
  alreadyRequestedCall: boolean;
  confusedAboutMeds: boolean;
  phoneNumber: string | null;
}

export interface ScheduleState {
  schedules: ScheduleRecord[];
  results: ResultRecord[];
  callRequest: CallRequest;
  /**
   * Keyed by the requested id as a string: the calculation for id 7 is under '7'.
   */
  resultCalculations: Record<string, ResultCalculation>;
}

export interface SaveResultData {
  scheduleId: number;
  response: unknown;
}

export interface ResultCalculationData {
  id: number;
  /**
   * Null or missing removes the stored entry for this id instead of adding one.
   */
  resultCalculation?: ResultCalculation | null;
}

export function initialCallRequest(scheduleId = 0, requestedCall = false): CallRequest {
  return {
    scheduleId,
    requestedCall,
    missedDoses: false,
    beenToEd: false,
    alreadyRequestedCall: false,
    confusedAboutMeds: false,
    phoneNumber: null,
  };
}

/**
 * A function, so each call builds new arrays and objects and no two states share them.
 */
const initialState = (): ScheduleState => ({
  schedules: [],
  results: [],
  callRequest: initialCallRequest(),
  resultCalculations: {},
});

export const setScheduleList = createAction<ScheduleRecord[]>(ActionType.SCHEDULE_SETSCHEDULELIST);
export const getScheduleListAsync = createAction<number>(ActionType.SCHEDULE_GETSCHEDULELISTASYNC);
export const setResultList = createAction<ResultRecord[]>(ActionType.SCHEDULE_SETRESULTLIST);
export const getResultListAsync = createAction<never>(ActionType.SCHEDULE_GETRESULTLISTASYNC);
export const saveResultAsync = createAction<SaveResultData>(ActionType.SCHEDULE_SAVERESULTLISTASYNC);
export const getResultCalculationAsync = createAction<{ id: number }>(ActionType.SCHEDULE_GETRESULTCALCULATIONASYNC);
export const setResultCalculation = createAction<ResultCalculationData>(ActionType.SCHEDULE_SETRESULTCALCULATION);
export const saveCallRequestAsync = createAction<CallRequest>(ActionType.SCHEDULE_SAVECALLREQUESTASYNC);
export const setCallRequest = createAction<CallRequest>(ActionType.SCHEDULE_SETCALLREQUEST);
export const initCallRequest = createAction<{ scheduleId: number; requestedCall: boolean }>(
  ActionType.SCHEDULE_INITCALLREQUEST,
);
export const resetCallRequestPhone = createAction<never>(ActionType.SCHEDULE_RESETCALLREQUESTPHONE);
export const saveNoSymptomAsync = createAction<{ id: number }>(ActionType.SCHEDULE_SAVENOSYMPTOMASYNC);

export const scheduleReducer = createReducer<ScheduleState>(initialState, {
  [ActionType.SCHEDULE_SETSCHEDULELIST]: 'schedules',
  [ActionType.SCHEDULE_SETRESULTLIST]: 'results',
  [ActionType.SCHEDULE_SETCALLREQUEST]: 'callRequest',
  [ActionType.SCHEDULE_SETRESULTCALCULATION]: (state, action) => {
    const { id, resultCalculation } = action.data as ResultCalculationData;
    const key = String(id);
    if (isPresent(resultCalculation)) {
      return { ...state, resultCalculations: { ...state.resultCalculations, [key]: resultCalculation } };
    }
    // Handing back the same object when there is nothing to remove lets reference comparisons see
    // no change.
    if (!Object.prototype.hasOwnProperty.call(state.resultCalculations, key)) return state;
    // Copies the other entries without touching the old state: with keys '3' and '7', id 7 leaves
    // only '3'.
    const { [key]: _removed, ...rest } = state.resultCalculations;
    return { ...state, resultCalculations: rest };
  },
  // Replaces the whole request, so answers and a phone number given for an earlier schedule cannot
  // carry over.
  [ActionType.SCHEDULE_INITCALLREQUEST]: (state, action) => {
    const { scheduleId, requestedCall } = action.data as { scheduleId: number; requestedCall: boolean };
    return { ...state, callRequest: initialCallRequest(scheduleId, requestedCall) };
  },
  // Clears the number alone; the answers already given stay.
  [ActionType.SCHEDULE_RESETCALLREQUESTPHONE]: (state) =>
    state.callRequest.phoneNumber === null ? state : { ...state, callRequest: { ...state.callRequest, phoneNumber: null } },
});

/** The questionnaire language of the patient's app language. */
export function surveyLanguageOf(lang: string | undefined): number {
  // Exact match: 'es-MX' or an undefined language gets English.
  return lang === 'es-ES' ? SurveyLanguage.Spanish : SurveyLanguage.English;
}

/**
 * A missing date counts as 0, which puts it before any date after 1970 in ascending order and
 * behind it in descending order.
 */
const timeOf = (date: Date | null | undefined) => (date ? date.getTime() : 0);

export function mapSchedule(raw: any): ScheduleRecord {
  // A missing start has to become null, because removeSkippedItems and scheduleListOutcome test
  // for exactly null to spot the baseline. Schedules are read with parseLocal, whereas mapResult
  // uses parseIso for its start.
  return { ...raw, start: isPresent(raw.start) ? parseLocal(String(raw.start)) : null };
}

export function mapResult(raw: any): ResultRecord {
  // Taken out before the spread so the raw string cannot land in a field typed as Date.
  const { submitted, ...rest } = raw;
  const record: ResultRecord = { ...rest, start: isPresent(raw.start) ? parseIso(String(raw.start)) : null };
  if (isPresent(submitted) && submitted !== '') record.submitted = fromServerTime(String(submitted));
  return record;
}

/** Weekly schedules lose the items the patient hid for their template; the baseline keeps all. */
export function removeSkippedItems(schedules: ScheduleRecord[], skipped: SkippedQuestion[]): ScheduleRecord[] {
  return schedules.map((schedule) => {
    const items = schedule.questionnaire?.item;
    if (schedule.start === null || !Array.isArray(items)) return schedule;
    const kept = [...items];
    // Walks backwards because splice moves later items down; going forwards would step over the
    // item after each removal. With items a, b, c and the last two hidden, k = 2 removes c and k =
    // 1 removes b. The array is a copy, so the input keeps its items.
    for (let k = kept.length - 1; k >= 0; k--) {
      const linkId = kept[k].linkId;
      // Both ids must match strictly, so an entry hidden under template 5 does not hide the item
      // under template '5'.
      if (skipped.some((entry) => entry.linkId === linkId && entry.templateId === schedule.templateId)) {
        kept.splice(k, 1);
      }
    }
    // An unchanged schedule is returned as is; a changed one gets new outer objects around the
    // shorter list.
    return kept.length === items.length ? schedule : { ...schedule, questionnaire: { ...schedule.questionnaire, item: kept } };
  });
}

/** The action that follows a fetched and filtered schedule list. */
export function scheduleListOutcome(schedules: ScheduleRecord[]): Action {
  // The first baseline takes precedence over everything else: the other fetched schedules are
  // dropped and the stored list stays as it was, so the list has to be fetched again after the
  // survey.
  const baseline = schedules.find((schedule) => schedule.start === null);
  if (baseline) {
    return navigateTo({
      name: 'Survey',
      params: {
        id: baseline.id,
        questionnaire: baseline.questionnaire,
        templateId: baseline.templateId,
        baseline: true,
      },
    });
  }
  // Earliest start first, sorted on a copy because sort works in place.
  return setScheduleList([...schedules].sort((a, b) => timeOf(a.start) - timeOf(b.start)));
}

/**
 * A failed read or a value that is not an array counts as nothing hidden, so a storage problem
 * cannot stop the schedules from loading. It is called after the server has answered, and so reads
 * the hidden items as they are then.
 */
function readSkipped(): Observable<SkippedQuestion[]> {
  return from(
    getSkippedQuestions().then(
      (list) => (Array.isArray(list) ? list : []),
      () => [],
    ),
  );
}

/**
 * An answer that is not an array becomes an empty list, which still goes to the store and replaces
 * the old one.
 */
const getScheduleListEpic = createEpic(getScheduleListAsync, (language) =>
  http.get<unknown[]>(api.schedule.getScheduleList, { language }).pipe(
    map((answer) => (Array.isArray(answer) ? answer.map(mapSchedule) : [])),
    switchMap((schedules) => readSkipped().pipe(map((skipped) => scheduleListOutcome(removeSkippedItems(schedules, skipped))))),
  ),
);

const getResultListEpic = createEpic(getResultListAsync, () =>
  http.get<unknown[]>(api.schedule.getResultList).pipe(
    map((answer) => {
      const results = Array.isArray(answer) ? answer.map(mapResult) : [];
      // Latest start first, the reverse of the schedules. Sorting in place is fine here because
      // map has just made the array.
      return setResultList(results.sort((a, b) => timeOf(b.start) - timeOf(a.start)));
    }),
  ),
);

/**
 * The answer is paired with the id from the request, so it does not need to carry one; a null
 * answer clears the stored entry.
 */
const getResultCalculationEpic = createEpic(getResultCalculationAsync, (data) =>
  http
    .get<ResultCalculation>(api.schedule.getResultCalculation, { id: data.id })
    .pipe(map((answer) => setResultCalculation({ id: data.id, resultCalculation: answer }))),
);

/**
 * ignoreElements drops the answer but lets an error through to createEpic. The stored results do
 * not change until getResultListAsync is dispatched.
 */
const saveResultEpic = createEpic(saveResultAsync, (data) =>
  http.post(api.schedule.saveResult, { scheduleId: data.scheduleId, response: data.response }).pipe(ignoreElements()),
);

// The seven fields in their fixed order, nothing else.
export function callRequestBody(r: CallRequest): CallRequest {
  return {
    scheduleId: r.scheduleId,
    requestedCall: r.requestedCall,
    missedDoses: r.missedDoses,
    beenToEd: r.beenToEd,
    alreadyRequestedCall: r.alreadyRequestedCall,
    confusedAboutMeds: r.confusedAboutMeds,
    phoneNumber: r.phoneNumber,
  };
}

const saveCallRequestEpic = createEpic(saveCallRequestAsync, (request) =>
  http.post(api.schedule.saveCallRequest, callRequestBody(request)).pipe(ignoreElements()),
);

const saveNoSymptomEpic = createEpic(saveNoSymptomAsync, (data) =>
  http.post(api.schedule.saveNoSymptom, { id: data.id }).pipe(ignoreElements()),
);

/**
 * The single epics are not exported, so one that is missing from this list never runs.
 */
export const scheduleEpic = combineEpics(
  getScheduleListEpic,
  getResultListEpic,
  saveResultEpic,
  getResultCalculationEpic,
  saveCallRequestEpic,
  saveNoSymptomEpic,
);
