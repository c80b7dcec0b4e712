/*
 * Tests the questionnaire list screen: available and past entries, the visit row, opening from a
 * notification, and loading and clearing. A shared helper scripts the server, renders the screen
 * with a new store and waits for the replies before a test looks at anything. The tests then check
 * the visible rows, the navigation calls, the posted bodies and the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { api } from '../../core/api';
import { ScheduleStatus } from '../../core/enums';
import { QuestionnaireScreen } from '../QuestionnaireScreen';
import { makeStore, renderScreen, scriptServer, settle } from './harness';

jest.mock('../../core/http', () => ({
  ...jest.requireActual('../../core/http'),
  http: { get: jest.fn(), post: jest.fn() },
}));
// Replaced by a resolved promise, so rendering the screen does not run the real push token code.
jest.mock('../../shell/pushToken', () => ({ reportPushToken: jest.fn(() => Promise.resolve()) }));

const questionnaire = { resourceType: 'Questionnaire', item: [{ linkId: 'a', type: 'Display', text: 'A' }] };
/**
 * The extra fields are spread last, so a test can override a default such as the start time or
 * showSymptomCheck.
 */
const schedule = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  start: '2026-12-22T09:00:00',
  status,
  templateId: 1,
  showSymptomCheck: false,
  questionnaire,
  ...extra,
});
/**
 * Builds distinct results from a small number: k = 3 gives scheduleId 103 and day 04, padded to
 * keep the date string valid.
 */
const result = (k: number) => ({
  scheduleId: 100 + k,
  start: `2026-03-${String(1 + k).padStart(2, '0')}T12:00:00Z`,
  status: ScheduleStatus.Missed,
});

async function open(
  lists: { schedules?: unknown[]; results?: unknown[]; appointment?: unknown },
  params?: Record<string, unknown>,
) {
  // Lists a test leaves out are answered as empty and the appointment as null, so each test names
  // only the data it is about.
  const server = scriptServer({
    [api.schedule.getScheduleList]: lists.schedules ?? [],
    [api.schedule.getResultList]: lists.results ?? [],
    [api.appointment.getAppointment]: lists.appointment ?? null,
    [api.log.logEvent]: null,
    [api.appointment.setIsReviewTipsViewed]: null,
  });
  const utils = renderScreen(QuestionnaireScreen, params, makeStore());
  // The lists arrive asynchronously; without this wait the assertions would run against a screen
  // without data.
  await settle();
  return { ...utils, server };
}

test('expiry lines of available schedules', async () => {
  await open({
    schedules: [
      schedule(1, ScheduleStatus.Available, { expiredHours: 0, start: '2026-12-01T09:00:00' }),
      schedule(2, ScheduleStatus.Available, { expiredHours: 1, start: '2026-12-02T09:00:00' }),
      schedule(3, ScheduleStatus.Available, { expiredHours: 30, start: '2026-12-03T09:00:00' }),
      schedule(4, ScheduleStatus.Available, { start: '2026-12-04T09:00:00' }),
    ],
  });
  // All four schedules can be started, including the last one, which has no expiredHours.
  expect(screen.getAllByRole('button', { name: 'BEGIN' })).toHaveLength(4);
  expect(screen.getByText('(expires in less than an hour)')).toBeOnTheScreen();
  expect(screen.getByText('(expires in an hour)')).toBeOnTheScreen();
  expect(screen.getByText('(expires in 30 hours)')).toBeOnTheScreen();
  // Three lines for four schedules: 0 hours still counts as a value and gets its own wording,
  // while a missing value gives no line.
  expect(screen.queryAllByText(/expires/)).toHaveLength(3);
});

describe('previous questionnaires', () => {
  test('5 results: 4 and "Show more", then 5 and "Show less"', async () => {
    // Five is the smallest count that goes past the four rows of the collapsed list.
    await open({ results: [1, 2, 3, 4, 5].map(result) });
    expect(screen.getAllByText('Missed')).toHaveLength(4);
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    expect(screen.getAllByText('Missed')).toHaveLength(5);
    fireEvent.press(screen.getByRole('button', { name: 'Show less' }));
    expect(screen.getAllByText('Missed')).toHaveLength(4);
  });

  test('4 results: no toggle', async () => {
    // The boundary case: exactly four rows fit, so there is nothing to expand.
    await open({ results: [1, 2, 3, 4].map(result) });
    expect(screen.getAllByText('Missed')).toHaveLength(4);
    expect(screen.queryByRole('button', { name: /Show/ })).toBeNull();
  });
});

describe('"No items"', () => {
  // The last column counts the empty notices. With no data there are two, a visit alone removes
  // one, and a schedule together with a result leaves none.
  test.each([
    ['nothing at all', {}, 2],
    ['only a PCP visit', { appointment: { date: '2026-03-09T15:00:00Z', isPcpMoreThanTwoDays: false } }, 1],
    ['only results and a schedule', { schedules: [schedule(1, ScheduleStatus.Missed)], results: [result(1)] }, 0],
  ])('%s', async (_, lists, count) => {
    await open(lists);
    // The query form returns an empty array when nothing matches, where the get form would throw
    // on the row that expects 0.
    expect(screen.queryAllByText('No items')).toHaveLength(count);
  });
});

test('PCP visit row: "REVIEW TIPS" reports once while the tips are unread', async () => {
  const { server, navigate } = await open({
    appointment: { date: '2026-03-09T15:00:00Z', isPcpMoreThanTwoDays: false, isReviewTipsViewed: false },
  });
  expect(screen.getByText('PCP visit')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'REVIEW TIPS' }));
  // Lets the first report finish, so that the second press happens with the tips already marked as
  // read.
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'REVIEW TIPS' }));
  // One report for two presses, although both presses open the tips.
  expect(server.posted(api.appointment.setIsReviewTipsViewed)).toEqual([{}]);
  expect(navigate.mock.calls).toEqual([['VisitTips'], ['VisitTips']]);
  // Flattening merges nested style arrays into one object, so the background can be read whichever
  // entry sets it.
  expect(StyleSheet.flatten(screen.getByRole('button', { name: 'REVIEW TIPS' }).props.style).backgroundColor).toBe(
    'rgb(158, 158, 158)',
  );
});

test('rows by status: NotAvailable shows the notice, Answered opens, symptom check first when asked', async () => {
  const { store, navigate } = await open({
    schedules: [
      schedule(1, ScheduleStatus.NotAvailable, { start: '2026-12-22T09:00:00' }),
      schedule(2, ScheduleStatus.Answered, { start: '2026-12-15T09:00:00' }),
      schedule(3, ScheduleStatus.Available, { start: '2026-12-29T09:00:00', showSymptomCheck: true }),
    ],
  });
  fireEvent.press(screen.getByRole('button', { name: 'Dec 22, Questionnaire' }));
  // The notice goes into the store as an info message, worded with the schedule's start time.
  expect(store.getState().dropdownMessage.info).toEqual({
    type: 'info',
    message: 'Questionnaire will be available on Tue December 22 at 9:00 AM. Please come back then.',
  });
  // Has to come before the presses below, which do navigate.
  expect(navigate).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Dec 15, Questionnaire' }));
  // A schedule that was already answered can be opened again, directly in the survey.
  expect(navigate).toHaveBeenLastCalledWith('Survey', { id: 2, questionnaire, templateId: 1, baseline: false });
  fireEvent.press(screen.getByRole('button', { name: 'BEGIN' }));
  // With showSymptomCheck set, BEGIN leads to the symptom check, and baseline is not passed along.
  expect(navigate).toHaveBeenLastCalledWith('SymptomCheck', { id: 3, questionnaire, templateId: 1 });
});

test('a notification naming a schedule opens it once the list arrives, and only once', async () => {
  const { navigate, setParamsCalls, store } = await open(
    { schedules: [schedule(8, ScheduleStatus.Available), schedule(9, ScheduleStatus.Available)] },
    { openScheduleId: 9 },
  );
  // Two schedules are available, so this shows that the id picks the right one and that the other
  // is not opened.
  expect(navigate.mock.calls).toEqual([['Survey', { id: 9, questionnaire, templateId: 1, baseline: false }]]);
  // The parameter is set back to null once used, which marks the request as handled.
  expect(setParamsCalls).toEqual([{ openScheduleId: null }]);
  // A new list arriving later does not open it again.
  act(() => {
    // The spread makes a new array with the same schedules, so the store holds a changed reference
    // and the screen gets a chance to react again.
    store.dispatch({ type: 'SCHEDULE_SETSCHEDULELIST', data: [...store.getState().schedule.schedules] });
  });
  await settle();
  expect(navigate).toHaveBeenCalledTimes(1);
});

test('loads with the patient language and empties both lists on close', async () => {
  const { server, store, unmount } = await open({ schedules: [schedule(1, ScheduleStatus.Missed)], results: [result(1)] });
  expect(server.fetched(api.schedule.getScheduleList)).toEqual([{ language: 1 }]);
  expect(server.posted(api.log.logEvent)).toEqual([{ type: 7, description: 'Questionnaire tab' }]);
  // Checked before unmounting; otherwise the empty lists below would prove nothing.
  expect(store.getState().schedule.results).toHaveLength(1);
  // Closing the screen is what empties the lists, so the store is inspected after this.
  unmount();
  expect(store.getState().schedule).toMatchObject({ schedules: [], results: [] });
});
