/*
 * Tests the call request screens and the symptom check: checkbox rules, confirming a phone number,
 * the closing page and the yes or no question. Each test scripts replies per endpoint, renders one
 * screen and then checks what was posted, where navigation went or what the store holds. Alerts
 * are mocked, so a test answers one by calling the button handlers that the mock recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import { i18n } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { CallRequestScreen } from '../CallRequestScreen';
import { ConfirmNumberScreen } from '../ConfirmNumberScreen';
import { ExpectCallScreen } from '../ExpectCallScreen';
import { SymptomCheckScreen } from '../SymptomCheckScreen';
import { initCallRequest } from '../schedule';
import { makeStore, renderScreen, scriptServer, settle } from './harness';

// Jest hoists this above the imports, so the screens load with the mocked get and post. The
// module's other exports stay real.
jest.mock('../../core/http', () => ({
  ...jest.requireActual('../../core/http'),
  http: { get: jest.fn(), post: jest.fn() },
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;
/**
 * Finds a box by its translated label, so the lookup follows the translations instead of fixed
 * wording.
 */
const box = (key: string) => screen.getByRole('checkbox', { name: i18n.t(`callRequestScreen:${key}`) });
const next = () => screen.getByRole('button', { name: 'Next' });

function openCallRequest(requestedCall: boolean) {
  const store = makeStore();
  // The store has to be filled before rendering, since the screen is opened without route
  // parameters. The id 7 comes back in the posted body.
  store.dispatch(initCallRequest({ scheduleId: 7, requestedCall }));
  return renderScreen(CallRequestScreen, undefined, store);
}

// Resets the recorded calls, so the indexes into mock.calls start at 0 in each test.
beforeEach(() => alertMock.mockClear());

describe('call request checkboxes', () => {
  test('declined: no "already requested" box; None and the fields exclude each other', async () => {
    const server = scriptServer({ [api.schedule.saveCallRequest]: null });
    const { store, navigate } = openCallRequest(false);
    expect(screen.queryByRole('checkbox', { name: i18n.t('callRequestScreen:alreadyRequestedCall') })).toBeNull();
    // Nothing is ticked yet. Further down, None alone is enough to enable the button.
    expect(next()).toBeDisabled();

    fireEvent.press(box('beenToEd'));
    fireEvent.press(box('missedDoses'));
    expect(next()).toBeEnabled();
    // None has to clear both boxes ticked above, while the button stays enabled.
    fireEvent.press(box('none'));
    expect(box('none')).toBeChecked();
    expect(box('beenToEd')).not.toBeChecked();
    expect(box('missedDoses')).not.toBeChecked();
    expect(next()).toBeEnabled();

    // The opposite direction: ticking a field clears None and does not bring back the boxes it had
    // cleared.
    fireEvent.press(box('confusedAboutMeds'));
    expect(box('none')).not.toBeChecked();
    expect(store.getState().schedule.callRequest).toMatchObject({ confusedAboutMeds: true, beenToEd: false });

    fireEvent.press(next());
    await settle();
    // Compares the whole body, so boxes that were ticked and cleared again must arrive as false,
    // not be left out. None is no field of its own.
    expect(server.posted(api.schedule.saveCallRequest)).toEqual([
      {
        scheduleId: 7,
        requestedCall: false,
        missedDoses: false,
        beenToEd: false,
        alreadyRequestedCall: false,
        confusedAboutMeds: true,
        phoneNumber: null,
      },
    ]);
    expect(navigate).toHaveBeenCalledWith('ExpectCall', { declineRequestedCall: true, answerCovidQuestionnaire: true });
  });

  test('requested with only None: nothing saved yet, all four fields false, on to ConfirmNumber', () => {
    const server = scriptServer({});
    const { store, navigate } = openCallRequest(true);
    // Ticked first so that None has something to clear. It also shows that this box exists when a
    // call was requested.
    fireEvent.press(box('alreadyRequestedCall'));
    fireEvent.press(box('none'));
    fireEvent.press(next());
    // Checked without settling, because this path moves on without waiting for a server reply.
    expect(navigate).toHaveBeenCalledWith('ConfirmNumber');
    expect(server.posted(api.schedule.saveCallRequest)).toEqual([]);
    expect(store.getState().schedule.callRequest).toMatchObject({
      missedDoses: false,
      beenToEd: false,
      alreadyRequestedCall: false,
      confusedAboutMeds: false,
    });
  });
});

describe('confirm number', () => {
  function openConfirm() {
    const store = makeStore();
    store.dispatch(initCallRequest({ scheduleId: 7, requestedCall: true }));
    const server = scriptServer({
      [api.settings.getSettings]: { email: 'a@b.example', phone: '555-0100', language: 1, sex: 1 },
      [api.schedule.saveCallRequest]: null,
    });
    return { ...renderScreen(ConfirmNumberScreen, undefined, store), server };
  }

  test('confirming the number on file sends phoneNumber null', async () => {
    const { server, navigate } = openConfirm();
    // The number on file comes from the settings reply, so the field is filled only after this.
    await settle();
    expect(screen.getByDisplayValue('555-0100')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, call me' }));
    await settle();
    // An unchanged number is sent as null, not repeated in the body.
    expect(server.posted(api.schedule.saveCallRequest)[0].phoneNumber).toBeNull();
    expect(navigate).toHaveBeenCalledWith('ExpectCall', { answerCovidQuestionnaire: true });
  });

  test('an edited number is sent as typed; an empty field disables Done; closing drops it', async () => {
    const { server, store, unmount } = openConfirm();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Change number' }));
    const field = screen.getByLabelText(i18n.t('confirmNumberScreen:pleaseEnter'));
    // Emptied first to check that Done is disabled, then filled again so the test can go on.
    fireEvent.changeText(field, '');
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
    fireEvent.changeText(field, '555-0199');
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await settle();
    expect(server.posted(api.schedule.saveCallRequest)[0].phoneNumber).toBe('555-0199');
    // Leaving the screen must clear the typed number from the store and put the settings back to
    // what a fresh store holds.
    unmount();
    expect(store.getState().schedule.callRequest.phoneNumber).toBeNull();
    expect(store.getState().settings.settings).toEqual(makeStore().getState().settings.settings);
  });
});

describe('expect call', () => {
  // Each row gives the route parameters, then whether the texts about expecting a call and the
  // COVID-19 block are shown. Declining removes the former; the latter follows its own parameter.
  test.each([
    [{ answerCovidQuestionnaire: true }, true, true],
    [{ declineRequestedCall: true, answerCovidQuestionnaire: true }, false, true],
    [{ declineRequestedCall: true }, false, false],
  ])('params %j: expect-a-call texts %s, COVID-19 block %s', (params, expectTexts, covid) => {
    scriptServer({});
    const { setParamsCalls } = renderScreen(ExpectCallScreen, params);
    expect(screen.queryByText(i18n.t('expectCallScreen:expectCall')) !== null).toBe(expectTexts);
    expect(screen.queryByText(i18n.t('expectCallScreen:covidQuestionsMoreThing')) !== null).toBe(covid);
    // The button to the asthma data is present exactly when the COVID-19 block is absent.
    expect(screen.queryByRole('button', { name: 'View my asthma data' }) !== null).toBe(!covid);
    // Each true parameter is consumed.
    expect(setParamsCalls.length).toBe(Object.keys(params).length);
  });

  test('"No, thanks" swaps the COVID-19 block for the next steps and logs the new view', () => {
    const server = scriptServer({});
    renderScreen(ExpectCallScreen, { answerCovidQuestionnaire: true });
    fireEvent.press(screen.getByRole('button', { name: 'No, thanks' }));
    expect(screen.getByText(i18n.t('expectCallScreen:thingsYouCanDo'))).toBeOnTheScreen();
    // The order counts: the screen logs itself on opening, and the second entry follows the press.
    expect(server.posted(api.log.logEvent).map((e) => e.description)).toEqual([
      'Expect Call',
      'Things you can do next screen',
    ]);
  });
});

describe('symptom check', () => {
  const params = { id: 5, questionnaire: { item: [] }, templateId: 2 };

  test('"NO" confirmed reports no symptoms and opens NoSymptom; "YES" confirmed opens the weekly survey', async () => {
    const server = scriptServer({ [api.schedule.saveNoSymptom]: null });
    const { navigate } = renderScreen(SymptomCheckScreen, params);
    // The patterns are anchored at the start because the labels go on after the first word. The
    // destructured names must keep the order of the patterns.
    const [no, yes] = [/^NO/, /^YES/].map((name) => screen.getByRole('button', { name }));

    fireEvent.press(no);
    // In mock.calls the first index is the alert, the next the argument, and argument 1 is the
    // button list. Its first entry cancels and has no handler, hence the optional call, and
    // nothing may be posted.
    const [goBack] = alertMock.mock.calls[0][1];
    act(() => goBack.onPress?.());
    expect(server.posted(api.schedule.saveNoSymptom)).toEqual([]);

    fireEvent.press(no);
    // This is the second alert, so its index is 1, and the last index picks the submit button. The
    // handler is called directly, so act is needed to flush the state updates.
    act(() => alertMock.mock.calls[1][1][1].onPress!());
    await settle();
    expect(server.posted(api.schedule.saveNoSymptom)).toEqual([{ id: 5 }]);
    expect(navigate).toHaveBeenCalledWith('NoSymptom');

    fireEvent.press(yes);
    act(() => alertMock.mock.calls[2][1][1].onPress!());
    // The survey receives the route parameters unchanged, with baseline false added.
    expect(navigate).toHaveBeenLastCalledWith('Survey', { ...params, baseline: false });
    expect(alertMock.mock.calls[2][0]).toBe('Are you sure?');
  });
});
