/*
 * Checks how a panel and a button react to the loader state of one action type, using a store
 * built from the real reducers. A test puts that state in place by dispatching `wait`, `ok` or
 * `error`, either before rendering or on a mounted tree through `mark`, and then looks at what is
 * on screen. The panel cases use LOAD and the button cases SAVE; a case that crosses the two, or
 * gives different mods, checks that foreign progress is ignored.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ActionType } from '../../core/actions';
import { error, ok, wait } from '../../core/loader';
import { i18n } from '../../i18n';
import { LoadingButton } from '../LoadingButton';
import { RepeatPanel } from '../RepeatPanel';
import { makeStore, renderWithStore, TestStore } from './testUtils';

const LOAD = ActionType.SCHEDULE_GETSCHEDULELISTASYNC;
const SAVE = ActionType.SCHEDULE_SAVERESULTLISTASYNC;

/**
 * Dispatches to a store that a mounted tree is subscribed to. `act` flushes the re-render, so the
 * expectations right after it see the new state.
 */
function mark(store: TestStore, action: ReturnType<typeof ok>) {
  act(() => {
    store.dispatch(action);
  });
}

function panel(repeat: () => void, mod?: number) {
  return (
    <RepeatPanel actionType={LOAD} repeat={repeat} mod={mod}>
      <Text>the rows</Text>
    </RepeatPanel>
  );
}

describe('RepeatPanel', () => {
  test('an action that never ran shows the content', () => {
    renderWithStore(panel(jest.fn()));
    expect(screen.getByText('the rows')).toBeTruthy();
    expect(screen.queryByText('Could not load data from the server.')).toBeNull();
  });

  // The last column lists what must be visible after the one action in the second column. The
  // Repeat button is tied to `failure`, so it must be missing while loading and after success.
  test.each([
    ['waiting', wait(LOAD), { content: false, spinner: true, failure: false }],
    ['failed', error(LOAD), { content: false, spinner: false, failure: true }],
    ['done', ok(LOAD), { content: true, spinner: false, failure: false }],
    // Another action's progress is not this panel's business.
    ['another type waiting', wait(SAVE), { content: true, spinner: false, failure: false }],
  ])('%s', (_name, action, shown) => {
    const store = makeStore();
    // Nothing is mounted yet, so this dispatch needs no `act`; the panel meets the state on its
    // first render.
    store.dispatch(action);
    renderWithStore(panel(jest.fn()), store);
    // `queryBy` gives null for a missing element where `getBy` would throw, so one line can check
    // both presence and absence.
    expect(screen.queryByText('the rows') !== null).toBe(shown.content);
    expect(screen.queryByTestId('repeat-panel-spinner') !== null).toBe(shown.spinner);
    expect(screen.queryByText('Could not load data from the server.') !== null).toBe(shown.failure);
    expect(screen.queryByRole('button', { name: 'Repeat' }) !== null).toBe(shown.failure);
  });

  test('failed load → Repeat dispatches it again → spinner → content', () => {
    const store = makeStore();
    store.dispatch(error(LOAD));
    // The screen's own repeat: start the same load again, which marks it waiting.
    const repeat = jest.fn(() => store.dispatch(wait(LOAD)));
    renderWithStore(panel(repeat), store);

    fireEvent.press(screen.getByRole('button', { name: 'Repeat' }));
    expect(repeat).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('repeat-panel-spinner')).toBeTruthy();
    expect(screen.queryByText('the rows')).toBeNull();

    mark(store, ok(LOAD));
    expect(screen.getByText('the rows')).toBeTruthy();
    expect(screen.queryByTestId('repeat-panel-spinner')).toBeNull();
  });

  test('with a mod it follows only that mod', () => {
    const store = makeStore();
    // The failure is stored under mod 2 while the panel follows mod 1, so the rows stay. The same
    // error under mod 1 then replaces them with the failure text.
    store.dispatch(error(LOAD, 2));
    renderWithStore(panel(jest.fn(), 1), store);
    expect(screen.getByText('the rows')).toBeTruthy();
    mark(store, error(LOAD, 1));
    expect(screen.getByText('Could not load data from the server.')).toBeTruthy();
  });

  test('texts follow the language', async () => {
    const store = makeStore();
    store.dispatch(error(LOAD));
    renderWithStore(panel(jest.fn()), store);
    await act(async () => {
      await i18n.changeLanguage('es-ES');
    });
    // The language belongs to the shared `i18n` object, not to the store, so it is set back even
    // when an expectation fails. Otherwise later tests would run in Spanish.
    try {
      expect(screen.getByText(i18n.getResource('es-ES', 'common', 'couldNotLoadData'))).toBeTruthy();
      expect(screen.getByRole('button', { name: i18n.getResource('es-ES', 'common', 'repeat') })).toBeTruthy();
      expect(screen.queryByText('Repeat')).toBeNull();
    } finally {
      await act(async () => {
        await i18n.changeLanguage('en-US');
      });
    }
  });
});

describe('LoadingButton', () => {
  // `extra` is spread last, so a case can add props or override the defaults.
  function button(onPress: () => void, extra: Partial<React.ComponentProps<typeof LoadingButton>> = {}) {
    return <LoadingButton actionType={SAVE} title="Submit" onPress={onPress} testID="submit" {...extra} />;
  }

  test('while its action waits: a spinner, no title, and presses do nothing', () => {
    const store = makeStore();
    const onPress = jest.fn(() => store.dispatch(wait(SAVE)));
    renderWithStore(button(onPress), store);

    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('submit-spinner')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
    // The title text is gone, yet the button is still found by the name Submit: its accessible
    // name must survive the spinner.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    mark(store, ok(SAVE));
    expect(screen.getByText('Submit')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The last column says whether one press must reach `onPress`. For example, a wait under mod 7
  // lets the press through for a button with mod 8 (one call) and stops it for mod 7 (no calls).
  test.each([
    ['a failed save leaves it pressable', error(SAVE), {}, true],
    ['another mod waiting leaves it pressable', wait(SAVE, 7), { mod: 8 }, true],
    ['its own mod waiting blocks it', wait(SAVE, 7), { mod: 7 }, false],
    ['the screen\'s disabled wins when idle', ok(SAVE), { disabled: true }, false],
    ['the screen\'s loading wins when idle', ok(SAVE), { loading: true }, false],
    ['the screen\'s loading={false} wins while waiting', wait(SAVE), { loading: false }, true],
    // Enabling by the screen does not lift the wait: a save must not go out twice.
    ['disabled={false} does not lift the wait', wait(SAVE), { disabled: false }, false],
  ])('%s', (_name, action, extra, pressable) => {
    const store = makeStore();
    store.dispatch(action);
    const onPress = jest.fn();
    renderWithStore(button(onPress, extra), store);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });
});
