/*
 * Renders the results screen against a real store and a scripted server, and checks the headline,
 * the expandable details and what is offered below the card. A test builds a server answer with
 * `calculation`, hands it to `openResults`, and then reads the screen, the store or the recorded
 * navigation calls. The screen requests its data on mount, so assertions wait until `settle` has
 * run. The i18n language is shared by all the tests and is put back after each one.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import { SymptomControlLevel, SymptomSeverity } from '../../core/enums';
import { setLanguage } from '../../auth/auth';
import { i18n } from '../../i18n';
import { ResultsScreen } from '../ResultsScreen';
import { failWith, makeStore, renderScreen, scriptServer, settle } from './harness';

// Only `http` is replaced; the module's other exports stay real. Both mocks return undefined until
// `scriptServer` gives them an implementation.
jest.mock('../../core/http', () => ({
  ...jest.requireActual('../../core/http'),
  http: { get: jest.fn(), post: jest.fn() },
}));

/**
 * Overrides are spread last, so a test names just the fields it cares about: `{ prevWeekSeverity:
 * null }` replaces that default while the score stays 25.
 */
const calculation = (over: Record<string, unknown> = {}) => ({
  score: 25,
  scheduleType: 'generic',
  generalSeverity: SymptomSeverity.SameAsLastWeek,
  generalControlLevel: SymptomControlLevel.PartlyControlled,
  baselineSeverity: SymptomSeverity.SameAsBaseline,
  prevWeekSeverity: SymptomSeverity.WorseThanLastWeek,
  verySevereSymptoms: [],
  offerCallback: false,
  ...over,
});

/**
 * Scripting comes before rendering because the request goes out on mount. The id 12 reappears in
 * the expected request, the store key and the call request.
 */
async function openResults(calc: Record<string, unknown>, store = makeStore()) {
  const server = scriptServer({ [api.schedule.getResultCalculation]: calc });
  const utils = renderScreen(ResultsScreen, { id: 12 }, store);
  await settle();
  return { ...utils, server };
}

/**
 * Flattening merges nested style arrays into one object, so a property can be read however the
 * style was composed.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Without this, a test that switched to Spanish would leave the next ones searching for English
// names such as "Details".
afterEach(async () => {
  await i18n.changeLanguage('en-US');
});

describe('headline', () => {
  // The row with 99 covers a severity that has no headline: the screen falls back to "???" in a
  // transparent colour instead of failing.
  test.each([
    [SymptomSeverity.SlightlyWorseThanLastWeek, 'Slightly Worse Than Last Week', 'orange'],
    [SymptomSeverity.SlightlyWorseThanBaseline, 'Slightly Worse Than Baseline', 'orange'],
    [SymptomSeverity.SomewhatWorseThanBaseline, 'Somewhat Worse Than Baseline', 'rgb(255, 211, 0)'],
    [SymptomSeverity.Severe, 'Severe', 'red'],
    [SymptomSeverity.SameAsLastWeek, 'Same As Last Week', 'blue'],
    [99, '???', 'transparent'],
  ])('severity %d reads %j in %s', async (severity, headline, color) => {
    await openResults(calculation({ generalSeverity: severity }));
    expect(screen.getByTestId('results-headline')).toHaveTextContent(headline);
    expect(styleOf('results-headline').color).toBe(color);
  });
});

test('fetched by id without a mod, and removed when the screen closes', async () => {
  const { server, store, unmount } = await openResults(calculation());
  expect(server.fetched(api.schedule.getResultCalculation)).toEqual([{ id: 12 }]);
  // Seeing the entry first proves that the empty object after unmounting is a removal and not a
  // result that was never stored.
  expect(store.getState().schedule.resultCalculations['12']).toBeDefined();
  unmount();
  expect(store.getState().schedule.resultCalculations).toEqual({});
});

describe('details', () => {
  test('hidden at first; shown with the marker at the score and the comparison rows', async () => {
    await openResults(
      calculation({ prevWeekSeverity: null, verySevereSymptoms: ['Asthma Attacks', 'Awakened at Night'] }),
    );
    expect(screen.queryByTestId('scoring-view')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Details' }));
    expect(styleOf('scoring-marker').left).toBe('25%');
    // The weights add up to 100 (10 + 30 + 60), so each can be read as a percentage, the same unit
    // as the marker's position.
    expect([10, 30, 60]).toEqual(['green', 'yellow', 'red'].map((band) => styleOf(`scoring-band-${band}`).flex));
    expect(screen.getByLabelText('Asthma control: Partly Controlled')).toBeOnTheScreen();
    expect(screen.getByLabelText('Compared to baseline: Same')).toBeOnTheScreen();
    // A null `prevWeekSeverity` drops the whole row; `queryByText` is used because it returns null
    // where `getByText` would throw.
    expect(screen.queryByText('Compared to last week')).toBeNull();
    expect(screen.getByLabelText('Very severe symptoms: Asthma Attacks, Awakened at Night')).toBeOnTheScreen();
  });

  test.each([
    [5, '5%'],
    [60, '60%'],
    [100, '100%'],
  ])('score %d puts the marker at %s', async (score, left) => {
    await openResults(calculation({ score }));
    fireEvent.press(screen.getByRole('button', { name: 'Details' }));
    expect(styleOf('scoring-marker').left).toBe(left);
  });

  test('short texts: the pair share one text; No Symptoms reads the same in Spanish', async () => {
    const store = makeStore();
    // The store and i18n each hold a language, so both are switched, and before rendering.
    store.dispatch(setLanguage('es-ES'));
    await i18n.changeLanguage('es-ES');
    await openResults(
      calculation({ baselineSeverity: SymptomSeverity.NoSymptoms, prevWeekSeverity: SymptomSeverity.SlightlyWorseThanLastWeek }),
      store,
    );
    fireEvent.press(screen.getByRole('button', { name: i18n.t('resultsScreen:details') }));
    // "No Symptoms" is a literal because it is expected untranslated, while the label beside it
    // goes through `i18n.t`.
    expect(screen.getByLabelText(`${i18n.t('questionnaireResult:comparedToBaseline')}: No Symptoms`)).toBeOnTheScreen();
    // The severity relative to last week uses the short key `SlightlyWorse`, since the row's label
    // already says what it is compared with.
    expect(
      screen.getByLabelText(`${i18n.t('questionnaireResult:comparedToLastWeek')}: ${i18n.t('enums:SlightlyWorse')}`),
    ).toBeOnTheScreen();
    // The default list is empty, and the row then stays visible with the "none" text.
    expect(screen.getByLabelText(`${i18n.t('questionnaireResult:verySevere')}: ${i18n.t('questionnaireResult:none')}`)).toBeOnTheScreen();
  });
});

describe('what follows the card', () => {
  test('slightly worse without a call offer: small change, reminder and three next steps', async () => {
    const { navigate } = await openResults(calculation({ generalSeverity: SymptomSeverity.SlightlyWorseThanLastWeek }));
    expect(screen.getByText(i18n.t('resultsScreen:smallChange'))).toBeOnTheScreen();
    expect(screen.getByText(i18n.t('resultsScreen:reminder'))).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Call me' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Self-assess for COVID-19' }));
    fireEvent.press(screen.getByRole('button', { name: 'View my asthma data' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add/edit weekly note, triggers, or peak flows' }));
    // `navigate` is a mock, so the screen stays mounted and three buttons can be pressed in a row.
    // Comparing all calls at once also fixes their order.
    expect(navigate.mock.calls).toEqual([['CovidScreener'], ['History'], ['AddData', { fromQuestionnaire: true }]]);
  });

  test('another severity shows the reminder without the small-change text', async () => {
    await openResults(calculation({ generalSeverity: SymptomSeverity.BetterThanLastWeek }));
    expect(screen.queryByText(i18n.t('resultsScreen:smallChange'))).toBeNull();
    expect(screen.getByText(i18n.t('resultsScreen:reminder'))).toBeOnTheScreen();
  });

  test.each([
    ['Call me', true],
    ['No, thanks', false],
  ])('a call offer: "%s" starts the request (requestedCall %s)', async (name, requestedCall) => {
    const { navigate, store } = await openResults(calculation({ offerCallback: true, generalSeverity: SymptomSeverity.Severe }));
    expect(screen.queryByText(i18n.t('resultsScreen:reminder'))).toBeNull();
    fireEvent.press(screen.getByRole('button', { name }));
    // The schedule id comes from the route's id 12. Both choices lead to the same next screen and
    // differ only in `requestedCall`.
    expect(store.getState().schedule.callRequest).toMatchObject({ scheduleId: 12, requestedCall, phoneNumber: null });
    expect(navigate).toHaveBeenCalledWith('CallRequest');
  });

  test('a failed fetch shows Repeat and hides the choices', async () => {
    const store = makeStore();
    scriptServer({ [api.schedule.getResultCalculation]: failWith(500) });
    renderScreen(ResultsScreen, { id: 12 }, store);
    await settle();
    expect(screen.getByText('Could not load data from the server.')).toBeOnTheScreen();
    expect(screen.queryByText(i18n.t('resultsScreen:reminder'))).toBeNull();
    // Scripting again swaps the implementation behind the same mock, so the mounted screen gets
    // the good answer on its next request.
    scriptServer({ [api.schedule.getResultCalculation]: calculation() });
    fireEvent.press(screen.getByRole('button', { name: 'Repeat' }));
    await settle();
    expect(screen.getByText(i18n.t('resultsScreen:reminder'))).toBeOnTheScreen();
  });
});
