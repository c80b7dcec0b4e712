/*
 * Exercises the schedule and appointment parts of the store, both through their fetch pipelines
 * and by dispatching plain actions to the reducers. A pipeline test scripts the answer, dispatches
 * the async action, waits for `settle` and then reads the state. Skipped questions are read from
 * AsyncStorage, so they are written before the dispatch and cleared before each test. Every test
 * makes its own store, which keeps state from leaking between them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from '../../core/api';
import { ScheduleStatus, SurveyLanguage } from '../../core/enums';
import { getAppointmentAsync, setAppointment, setIsReviewTipsViewed, setIsReviewTipsViewedAsync } from '../appointment';
import {
  getResultListAsync,
  getScheduleListAsync,
  initCallRequest,
  resetCallRequestPhone,
  setCallRequest,
  setResultCalculation,
  setResultList,
  setScheduleList,
} from '../schedule';
import { makeStore, scriptServer, settle } from './harness';

// Jest hoists this call above the imports, so the modules under test already receive the mocked
// `http`.
jest.mock('../../core/http', () => ({
  ...jest.requireActual('../../core/http'),
  http: { get: jest.fn(), post: jest.fn() },
}));

/**
 * The text repeats the linkId because the assertions look only at which items remain.
 */
const q = (...linkIds: string[]) => ({
  resourceType: 'Questionnaire',
  item: linkIds.map((linkId) => ({ linkId, type: 'Display', text: linkId })),
});

/**
 * `templateId` is typed as unknown so that the number 7 and the string '7' can both be passed.
 */
const weekly = (id: number, start: string, templateId: unknown, ...linkIds: string[]) => ({
  id,
  start,
  status: ScheduleStatus.Available,
  templateId,
  showSymptomCheck: false,
  questionnaire: q(...linkIds),
});

const linkIdsOf = (schedule: any) => schedule.questionnaire.item.map((i: any) => i.linkId);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('schedule list pipeline', () => {
  test('skipped entries hide items of their template only, compared by value and type', async () => {
    await AsyncStorage.setItem(
      'skippedQuestions',
      JSON.stringify([
        { linkId: 'intro', templateId: 7 },
        { linkId: 'tip', templateId: 7 },
      ]),
    );
    const server = scriptServer({
      [api.schedule.getScheduleList]: [
        weekly(1, '2026-12-22T09:00:00', 7, 'intro', 'q1', 'tip'),
        weekly(2, '2026-12-29T09:00:00', '7', 'intro', 'q1'),
        weekly(3, '2027-01-05T09:00:00', 8, 'intro', 'q1'),
      ],
    });
    const store = makeStore();
    store.dispatch(getScheduleListAsync(SurveyLanguage.Spanish));
    await settle();

    expect(server.fetched(api.schedule.getScheduleList)).toEqual([{ language: 2 }]);
    const schedules = store.getState().schedule.schedules;
    // Schedule 1 loses "intro" and "tip". Schedule 2 has the string '7', which does not match the
    // stored number 7, and schedule 3 has another template, so both keep "intro".
    expect(schedules.map((s) => [s.id, linkIdsOf(s)])).toEqual([
      [1, ['q1']],
      [2, ['intro', 'q1']],
      [3, ['intro', 'q1']],
    ]);
  });

  test('sorted by start ascending; start read as local clock time', async () => {
    // The answer arrives in the order 3, 1, 2, so the expected order can only come from sorting.
    scriptServer({
      [api.schedule.getScheduleList]: [
        weekly(3, '2027-01-05T09:00:00', 1, 'a'),
        weekly(1, '2026-12-22T09:00:00', 1, 'a'),
        weekly(2, '2026-12-29T18:30:00', 1, 'a'),
      ],
    });
    const store = makeStore();
    store.dispatch(getScheduleListAsync(SurveyLanguage.English));
    await settle();
    const schedules = store.getState().schedule.schedules;
    expect(schedules.map((s) => s.id)).toEqual([1, 2, 3]);
    // The start text has no zone suffix. Local getters therefore give day 29 at 18:30 wherever the
    // test runs, whereas an ISO comparison would depend on the machine's time zone.
    expect([schedules[1].start!.getDate(), schedules[1].start!.getHours(), schedules[1].start!.getMinutes()]).toEqual([
      29, 18, 30,
    ]);
  });

  test('a baseline opens the survey for the first null-start schedule, unfiltered, and stores nothing', async () => {
    await AsyncStorage.setItem('skippedQuestions', JSON.stringify([{ linkId: 'intro', templateId: 7 }]));
    // The null start is what marks a baseline; it replaces the empty string passed to the builder.
    const first = { ...weekly(10, '', 7, 'intro', 'q1', 'end'), start: null };
    const second = { ...weekly(11, '', 7, 'intro'), start: null };
    // A dated schedule comes first and two null-start ones follow, so picking id 10 shows that
    // neither list position nor the last match decides.
    scriptServer({
      [api.schedule.getScheduleList]: [weekly(1, '2026-12-22T09:00:00', 7, 'intro', 'q1'), first, second],
    });
    const store = makeStore();
    const earlier = [{ id: 99 } as any];
    // A list is put in beforehand so the test can tell "left alone" from "emptied".
    store.dispatch(setScheduleList(earlier));
    store.dispatch(getScheduleListAsync(SurveyLanguage.English));
    await settle();

    // `toBe` compares identity, so even an equal copy of the list would fail.
    expect(store.getState().schedule.schedules).toBe(earlier);
    // "intro" is on the skipped list for template 7, yet the route carries the full questionnaire.
    expect(store.getState().router.routeInfo).toEqual({
      name: 'Survey',
      params: { id: 10, questionnaire: first.questionnaire, templateId: 7, baseline: true },
    });
  });

  test('an undecodable skipped list counts as empty', async () => {
    await AsyncStorage.setItem('skippedQuestions', '{not json');
    scriptServer({ [api.schedule.getScheduleList]: [weekly(1, '2026-12-22T09:00:00', 7, 'intro')] });
    const store = makeStore();
    store.dispatch(getScheduleListAsync(SurveyLanguage.English));
    await settle();
    expect(linkIdsOf(store.getState().schedule.schedules[0])).toEqual(['intro']);
    // The fetch is still reported as successful, so the unreadable text did not break the
    // pipeline.
    expect(store.getState().loader[getScheduleListAsync.actionType]).toMatchObject({ isOk: true });
  });
});

test('result list: newest first, baseline last; submitted converted, empty submitted left out', async () => {
  // The rows cover a submitted result, one with a null start and an empty `submitted`, and one
  // without that field.
  scriptServer({
    [api.schedule.getResultList]: [
      { scheduleId: 1, start: '2026-03-01T09:00:00Z', submitted: '2026-03-02T10:00:00Z', status: 3 },
      { scheduleId: 0, start: null, submitted: '', status: 3 },
      { scheduleId: 2, start: '2026-03-08T09:00:00Z', status: 4 },
    ],
  });
  const store = makeStore();
  store.dispatch(getResultListAsync());
  await settle();
  const results = store.getState().schedule.results;
  // Result 2 starts on 8 March and comes before result 1 from 1 March; the null start goes last.
  expect(results.map((r) => r.scheduleId)).toEqual([2, 1, 0]);
  expect(results[1].submitted!.toISOString()).toBe('2026-03-02T10:00:00.000Z');
  // `in` tests for the key itself, so a field left as undefined would fail here.
  expect('submitted' in results[2]).toBe(false);
  expect('submitted' in results[0]).toBe(false);
});

describe('schedule slice handlers', () => {
  const calc = (score: number) => ({ score }) as any;

  test('setResultCalculation stores under the decimal text key and removes only that key', () => {
    const store = makeStore();
    store.dispatch(setResultCalculation({ id: 12, resultCalculation: calc(40) }));
    store.dispatch(setResultCalculation({ id: 3, resultCalculation: calc(10) }));
    // The same id again overwrites: 55 replaces 40, and the entry for id 3 is untouched.
    store.dispatch(setResultCalculation({ id: 12, resultCalculation: calc(55) }));
    expect(store.getState().schedule.resultCalculations).toEqual({ '12': calc(55), '3': calc(10) });
    // Leaving out `resultCalculation` means removal.
    store.dispatch(setResultCalculation({ id: 12 }));
    expect(store.getState().schedule.resultCalculations).toEqual({ '3': calc(10) });
  });

  test('initCallRequest starts afresh whatever the previous request held', () => {
    const store = makeStore();
    // The flags are all true and a number is set, so anything carried over into the new request
    // would show up.
    store.dispatch(
      setCallRequest({
        scheduleId: 3,
        requestedCall: true,
        missedDoses: true,
        beenToEd: true,
        alreadyRequestedCall: true,
        confusedAboutMeds: true,
        phoneNumber: '555',
      }),
    );
    store.dispatch(initCallRequest({ scheduleId: 7, requestedCall: false }));
    expect(store.getState().schedule.callRequest).toEqual({
      scheduleId: 7,
      requestedCall: false,
      missedDoses: false,
      beenToEd: false,
      alreadyRequestedCall: false,
      confusedAboutMeds: false,
      phoneNumber: null,
    });
  });

  test('resetCallRequestPhone drops only the number', () => {
    const store = makeStore();
    store.dispatch(initCallRequest({ scheduleId: 5, requestedCall: true }));
    const before = store.getState().schedule.callRequest;
    // One more field is changed along with the number, so a reset of the whole request would be
    // noticed.
    store.dispatch(setCallRequest({ ...before, missedDoses: true, phoneNumber: '555-0100' }));
    store.dispatch(resetCallRequestPhone());
    expect(store.getState().schedule.callRequest).toEqual({ ...before, missedDoses: true, phoneNumber: null });
  });

  test('the list setters without data leave empty arrays', () => {
    const store = makeStore();
    store.dispatch(setScheduleList([{ id: 1 } as any]));
    store.dispatch(setResultList([{ scheduleId: 1 } as any]));
    // Both lists are filled first, so the empty arrays below are the work of these calls and not
    // the initial state.
    store.dispatch(setScheduleList());
    store.dispatch(setResultList());
    expect(store.getState().schedule).toMatchObject({ schedules: [], results: [] });
  });
});

describe('appointment', () => {
  // A null date and a missing date both mean that there is no visit.
  test.each([
    [{ date: null, isPcpMoreThanTwoDays: false }, undefined],
    [{ isPcpMoreThanTwoDays: false }, undefined],
    [
      { date: '2026-03-08T15:00:00Z', isPcpMoreThanTwoDays: true, isReviewTipsViewed: false },
      '2026-03-08T15:00:00.000Z',
    ],
  ])('answer %j', async (answer, iso) => {
    scriptServer({ [api.appointment.getAppointment]: answer });
    const store = makeStore();
    // A visit is already present, so undefined in the first two rows shows that the answer cleared
    // it.
    store.dispatch(setAppointment({ date: new Date(), isPcpMoreThanTwoDays: false, isReviewTipsViewed: false }));
    store.dispatch(getAppointmentAsync());
    await settle();
    // Without a visit the optional chain gives undefined, which is what those rows expect.
    expect(store.getState().appointment.appointment?.date.toISOString()).toBe(iso);
  });

  test('the viewed mark turns true only after the report was accepted, and never creates a visit', async () => {
    scriptServer({ [api.appointment.setIsReviewTipsViewed]: null });
    const store = makeStore();
    // No visit exists yet, and marking tips as viewed must not produce one that lacks a date.
    store.dispatch(setIsReviewTipsViewed(true));
    expect(store.getState().appointment.appointment).toBeUndefined();

    // The mark starts as false, so true below can only come from the dispatched report.
    store.dispatch(setAppointment({ date: new Date(), isPcpMoreThanTwoDays: false, isReviewTipsViewed: false }));
    store.dispatch(setIsReviewTipsViewedAsync());
    await settle();
    expect(store.getState().appointment.appointment?.isReviewTipsViewed).toBe(true);
  });
});
