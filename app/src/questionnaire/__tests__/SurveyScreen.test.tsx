/*
 * Walks the survey screen step by step and checks what it shows, what it posts and where it
 * navigates. `open` renders a questionnaire made by the small item builders, the tests press its
 * buttons, and `submit` confirms through the mocked alert, so Done must have been pressed before
 * it. Requests are recorded by the scripted server, while the list of skipped questions goes
 * through AsyncStorage. Alert calls and storage outlive a test, so both are cleared before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { of } from 'rxjs';

import { api } from '../../core/api';
import { showAlert } from '../../platform/alert';
import { SurveyScreen } from '../SurveyScreen';
import { failWith, renderScreen, scriptServer, settle } from './harness';

jest.mock('../../core/http', () => ({
  ...jest.requireActual('../../core/http'),
  http: { get: jest.fn(), post: jest.fn() },
}));
// No dialog appears in the tests; the mock records the buttons handed to it, and a test calls
// their handlers itself.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

/**
 * The posted answer contains the complete option, so this builder serves both the questions and
 * the expected responses.
 */
const option = (code: string, display: string) => ({ valueCoding: { system: 'urn:test', code, display } });
/**
 * Questions share the same three labels, so a radio name such as "Every day" refers to the step
 * currently on screen.
 */
const choice = (linkId: string, text: string, type = 'Choice') => ({
  linkId,
  type,
  text,
  answerOption: [option('0', 'Not at all'), option('1', '1–2 days'), option('4', 'Every day')],
});
const display = (linkId: string, prefix: string, text: string, type = 'Display') => ({ linkId, type, prefix, text });

const weeklyItems = [
  display('intro', 'This week', 'Answer for the past 7 days.\nTake your time.'),
  choice('attacks', 'How often did you have asthma attacks?'),
  choice('night', 'How often did asthma wake you at night?'),
];

/**
 * The id 42 comes back as `scheduleId` in the saved result and as the parameter of the Results
 * screen; `templateId` is stored beside each skipped item.
 */
function open(items: unknown[], baseline = false) {
  return renderScreen(SurveyScreen, {
    id: 42,
    questionnaire: { resourceType: 'Questionnaire', item: items },
    templateId: 'weekly-1',
    baseline,
  });
}

/**
 * The lookup throws when no button or several buttons match, so it also asserts presence. Absence
 * is checked with `queryByRole` instead.
 */
const button = (name: string) => screen.getByRole('button', { name });

/** Presses "Submit" in the last confirmation shown. */
async function submit() {
  // The latest alert is the one that counts: after a failed save, Done opens a second
  // confirmation, and the first one's handlers are out of date.
  const buttons = alertMock.mock.calls.at(-1)![1];
  await act(async () => buttons.find((b) => b.text === 'Submit')!.onPress!());
  await settle();
}

beforeEach(async () => {
  alertMock.mockClear();
  await AsyncStorage.clear();
});

describe('weekly questionnaire of three items', () => {
  test('steps, progress, Next gating, re-answering in place, and the saved response', async () => {
    // A null entry is still an answer: the request emits null and counts as a successful save.
    const server = scriptServer({ [api.schedule.saveResult]: null });
    const { navigate } = open(weeklyItems);

    expect(screen.getByText('1 out of 3')).toBeOnTheScreen();
    expect(screen.getByText('This week')).toBeOnTheScreen();
    // The item's text contains a line break, and its second line is found here as a text of its
    // own.
    expect(screen.getByText('Take your time.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // A display step asks for nothing, so it can be passed at once; a choice step keeps its button
    // disabled until an option is picked.
    expect(button('Next')).toBeEnabled();
    fireEvent.press(button('Next'));

    expect(screen.getByText('2 out of 3')).toBeOnTheScreen();
    expect(button('Next')).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: '1–2 days' }));
    expect(button('Next')).toBeEnabled();
    fireEvent.press(button('Next'));

    expect(screen.getByText('3 out of 3')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(button('Done')).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Every day' }));

    fireEvent.press(button('Back'));
    expect(screen.getByRole('radio', { name: '1–2 days' })).toBeChecked();
    // Changing an earlier answer replaces it and keeps its place: "attacks" is still posted before
    // "night", although it was answered last.
    fireEvent.press(screen.getByRole('radio', { name: 'Not at all' }));
    expect(screen.getByRole('radio', { name: '1–2 days' })).not.toBeChecked();
    fireEvent.press(button('Next'));
    // The third step needs no new press on a radio, because its answer survived the trip back.
    fireEvent.press(button('Done'));

    expect(alertMock).toHaveBeenCalledWith('Are you ready to submit your questionnaire?', [
      expect.objectContaining({ text: 'Not ready', style: 'cancel' }),
      expect.objectContaining({ text: 'Submit' }),
    ]);
    await submit();

    // Three steps give two response items, since the intro step has no answer to report.
    expect(server.posted(api.schedule.saveResult)).toEqual([
      {
        scheduleId: 42,
        response: {
          resourceType: 'QuestionnaireResponse',
          status: 'completed',
          item: [
            { linkId: 'attacks', text: weeklyItems[1].text, answer: [option('0', 'Not at all')] },
            { linkId: 'night', text: weeklyItems[2].text, answer: [option('4', 'Every day')] },
          ],
        },
      },
    ]);
    expect(navigate).toHaveBeenCalledWith('Results', { id: 42 });
  });

  test('"Not ready" saves nothing; the close button leaves without saving', () => {
    const server = scriptServer({ [api.schedule.saveResult]: null });
    const { navigate } = open([display('intro', 'Hi', 'Text')]);
    fireEvent.press(button('Done'));
    // A cancel button may come without a handler, hence the optional call.
    act(() => alertMock.mock.calls[0][1].find((b) => b.text === 'Not ready')?.onPress?.());
    expect(server.posted(api.schedule.saveResult)).toEqual([]);
    expect(screen.getByText('1 out of 1')).toBeOnTheScreen();

    fireEvent.press(button('Close'));
    expect(navigate).toHaveBeenCalledWith('Questionnaire');
    expect(server.posted(api.schedule.saveResult)).toEqual([]);
  });
});

describe("Don't show again", () => {
  // Two display steps come before the question, so the boxes can be ticked in the reverse of their
  // order on screen.
  const items = [display('intro', 'Hi', 'Text'), display('tip', 'Tip', 'Text'), choice('q', 'Question?')];

  // Expects the first step to be showing: two presses on Next pass "intro" and "tip", and the
  // question comes third.
  async function answerAll() {
    fireEvent.press(button('Next'));
    fireEvent.press(button('Next'));
    fireEvent.press(screen.getByRole('radio', { name: 'Not at all' }));
    fireEvent.press(button('Done'));
  }

  test('stored only after a successful save, in the order ticked', async () => {
    // An entry from another template is already stored; new ones have to be appended to it, not
    // written over it.
    await AsyncStorage.setItem('skippedQuestions', JSON.stringify([{ linkId: 'old', templateId: 3 }]));
    // The flag is read on each request, so one script can reject the first save and accept the
    // second.
    let fail = true;
    scriptServer({
      [api.schedule.saveResult]: () => (fail ? failWith(400, { isError: true, message: 'scheduleIsNotAvailable' })() : of(null)),
    });
    const { navigate } = open(items);
    // "tip" ticked first, then "intro".
    fireEvent.press(button('Next'));
    fireEvent.press(screen.getByRole('checkbox', { name: "Don't show again" }));
    fireEvent.press(button('Back'));
    // The box is looked up again because a different step is showing now.
    const box = screen.getByRole('checkbox', { name: "Don't show again" });
    fireEvent.press(box);
    expect(box).toBeChecked();
    fireEvent.press(button('Next'));
    fireEvent.press(button('Next'));
    fireEvent.press(screen.getByRole('radio', { name: 'Not at all' }));
    fireEvent.press(button('Done'));

    await submit();
    expect(navigate).not.toHaveBeenCalled();
    // The rejected save leaves storage untouched, and the screen stays on the last step with its
    // answer, so Done can be pressed again.
    expect(JSON.parse((await AsyncStorage.getItem('skippedQuestions'))!)).toEqual([{ linkId: 'old', templateId: 3 }]);
    expect(screen.getByText('3 out of 3')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Not at all' })).toBeChecked();

    fail = false;
    fireEvent.press(button('Done'));
    await submit();
    // "tip" comes before "intro" because it was ticked first, although the questionnaire has them
    // the other way round.
    expect(JSON.parse((await AsyncStorage.getItem('skippedQuestions'))!)).toEqual([
      { linkId: 'old', templateId: 3 },
      { linkId: 'tip', templateId: 'weekly-1' },
      { linkId: 'intro', templateId: 'weekly-1' },
    ]);
    expect(navigate).toHaveBeenCalledWith('Results', { id: 42 });
  });

  test('ticked and unticked stores nothing', async () => {
    scriptServer({ [api.schedule.saveResult]: null });
    open(items);
    const box = screen.getByRole('checkbox', { name: "Don't show again" });
    fireEvent.press(box);
    fireEvent.press(box);
    await answerAll();
    await submit();
    // `getItem` gives null for a key that was never written, so not even an empty list may be
    // stored.
    expect(await AsyncStorage.getItem('skippedQuestions')).toBeNull();
  });
});

describe('baseline of five items', () => {
  // The questions are steps 2 to 4, and the last item is a closing text. Saving therefore happens
  // on step 4, one step before the end.
  const items = [
    display('welcome', 'Welcome', 'Text'),
    choice('a', 'A?'),
    choice('b', 'B?'),
    choice('c', 'C?'),
    display('thanks', 'Thank you', 'All done.'),
  ];

  test('Done on the 4th step; after the save the closing step has no Back or close, and Done goes home', async () => {
    const server = scriptServer({ [api.schedule.saveResult]: null });
    const { navigate } = open(items, true);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.queryByText('Weekly Asthma Questionnaire')).toBeNull();
    fireEvent.press(button('Next'));
    // Step 4 is left out of the loop because its button is Done, not Next.
    for (const step of [2, 3]) {
      expect(screen.getByText(`${step} out of 5`)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('radio', { name: '1–2 days' }));
      fireEvent.press(button('Next'));
    }
    expect(screen.getByText('4 out of 5')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: '1–2 days' }));
    fireEvent.press(button('Done'));
    await submit();

    expect(server.posted(api.schedule.saveResult)).toHaveLength(1);
    expect(server.posted(api.schedule.saveResult)[0].response.item.map((i: any) => i.linkId)).toEqual(['a', 'b', 'c']);
    expect(screen.getByText('5 out of 5')).toBeOnTheScreen();
    expect(screen.getByText('All done.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // A weekly survey goes to Results after saving; a baseline stays here to show its closing
    // step.
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(button('Done'));
    expect(navigate).toHaveBeenCalledWith('Questionnaire');
    // The closing Done only leaves the screen, so the count of saved results is still one.
    expect(server.posted(api.schedule.saveResult)).toHaveLength(1);
  });
});

describe('item types and the empty questionnaire', () => {
  test('lower-case FHIR types run like the server spelling; other types show their text and never block', () => {
    scriptServer({});
    // The middle item has a type that is neither display nor choice, and its step must not wait
    // for an answer.
    open([display('d', 'Lower', 'shown', 'display'), { linkId: 'x', type: 'string', text: 'Free text step' }, choice('c', 'Lower choice?', 'choice')]);
    expect(screen.getByText('Lower')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: "Don't show again" })).toBeOnTheScreen();
    fireEvent.press(button('Next'));
    expect(screen.getByText('Free text step')).toBeOnTheScreen();
    expect(button('Next')).toBeEnabled();
    fireEvent.press(button('Next'));
    expect(button('Done')).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Every day' }));
    expect(button('Done')).toBeEnabled();
  });

  test.each([false, true])('an empty questionnaire (baseline %s) has one closing step whose Done goes home', (baseline) => {
    const server = scriptServer({});
    const { navigate } = open([], baseline);
    // With no items the counter still reads one, because the closing step itself is counted.
    expect(screen.getByText('1 out of 1')).toBeOnTheScreen();
    fireEvent.press(button('Done'));
    // There are no answers to confirm, so Done skips both the alert and the save.
    expect(alertMock).not.toHaveBeenCalled();
    expect(server.posted(api.schedule.saveResult)).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('Questionnaire');
  });
});
