/*
 * Keeps at most one visit in the store and exchanges it with the server. Each async action starts
 * an epic, which makes the request and turns its answer into a plain action for the reducer. A
 * fetch replaces the whole visit, while the viewed mark is posted first and set locally once the
 * request emits.
 */
import { map } from 'rxjs';
import { ActionType, createAction, isPresent } from '../core/actions';
import { api } from '../core/api';
import { combineEpics, createEpic } from '../core/epic';
import { http } from '../core/http';
import { createReducer } from '../core/reducer';
import { fromServerTime } from '../platform/date';

export interface Appointment {
  date: Date;
  isPcpMoreThanTwoDays: boolean;
  isReviewTipsViewed: boolean;
  /**
   * Extra fields of the answer are kept, because `mapAppointment` spreads it.
   */
  [field: string]: unknown;
}

export interface AppointmentState {
  /** Absent: no visit known. */
  appointment?: Appointment;
}

export const setAppointment = createAction<Appointment>(ActionType.APPOINTMENT_SETAPPOINTMENT);
export const getAppointmentAsync = createAction<never>(ActionType.APPOINTMENT_GETAPPOINTMENTASYNC);
export const setIsReviewTipsViewedAsync = createAction<never>(ActionType.APPOINTMENT_SETISREVIEWTIPSVIEWEDASYNC);
export const setIsReviewTipsViewed = createAction<boolean>(ActionType.APPOINTMENT_SETISREVIEWTIPSVIEWED);

export const appointmentReducer = createReducer<AppointmentState>(() => ({ appointment: undefined }), {
  [ActionType.APPOINTMENT_SETAPPOINTMENT]: 'appointment',
  // Without a visit the same state object is returned, so no partial visit appears.
  [ActionType.APPOINTMENT_SETISREVIEWTIPSVIEWED]: (state, action) =>
    state.appointment
      ? { ...state, appointment: { ...state.appointment, isReviewTipsViewed: action.data === true } }
      : state,
});

/** The server's answer as a visit, or undefined when it names none. */
export function mapAppointment(answer: any): Appointment | undefined {
  if (!answer || typeof answer !== 'object' || !isPresent(answer.date)) return undefined;
  // The date follows the spread so that the converted Date overrides the raw value.
  return { ...answer, date: fromServerTime(String(answer.date)) };
}

const getAppointmentEpic = createEpic(getAppointmentAsync, () =>
  http.get(api.appointment.getAppointment).pipe(map((answer) => setAppointment(mapAppointment(answer)))),
);

/**
 * The answer's content is ignored; an error bypasses `map`, leaving the mark unchanged.
 */
const setIsReviewTipsViewedEpic = createEpic(setIsReviewTipsViewedAsync, () =>
  http.post(api.appointment.setIsReviewTipsViewed, {}).pipe(map(() => setIsReviewTipsViewed(true))),
);

export const appointmentEpic = combineEpics(getAppointmentEpic, setIsReviewTipsViewedEpic);
