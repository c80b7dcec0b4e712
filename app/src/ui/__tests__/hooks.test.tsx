/*
 * Mounts small probe components that call the hooks, then reads the effects from the rendered text
 * or the store. useLoader is watched as the loader state changes; useCancellation and useCleaning
 * are expected to stay silent while mounted and to dispatch exactly one action on unmount. For
 * those two, recordingStore logs the actions in the order they were sent.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { ActionType } from '../../core/actions';
import { findLoaderItem, wait } from '../../core/loader';
import { setDropdownMessageInfo } from '../dropdownMessage';
import { useCancellation, useCleaning, useLoader } from '../hooks';
import { makeStore, renderWithStore } from './testUtils';

const LOAD = ActionType.TRIGGER_GETTRIGGERLISTASYNC;

/**
 * Wraps dispatch so that each action is logged and then passed on to the real one, which keeps the
 * state changing as usual. Wrap before rendering, so that components take the logging dispatch
 * from the store.
 */
function recordingStore() {
  const store = makeStore();
  const seen: unknown[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type: string }) => {
    seen.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  return { store, seen };
}

function LoaderProbe({ mod }: { mod?: number }) {
  const item = useLoader(LOAD, mod);
  return <Text>{item ? JSON.stringify([item.isWait, item.isOk, item.isError]) : 'none'}</Text>;
}

describe('useLoader', () => {
  test('nothing before the action ran, then the item as it changes', () => {
    const { store } = renderWithStore(<LoaderProbe />);
    expect(screen.getByText('none')).toBeTruthy();
    act(() => {
      store.dispatch(wait(LOAD));
    });
    expect(screen.getByText('[true,false,false]')).toBeTruthy();
  });

  test('without a mod, a type that only ran with mods gives nothing', () => {
    const store = makeStore();
    // Items are kept apart by mod: one stored under 3 is not found by a lookup without a mod, nor,
    // in the next test, by one with mod 4.
    store.dispatch(wait(LOAD, 3));
    renderWithStore(<LoaderProbe />, store);
    expect(screen.getByText('none')).toBeTruthy();
  });

  test('with a mod, only that mod', () => {
    const store = makeStore();
    store.dispatch(wait(LOAD, 3));
    renderWithStore(<LoaderProbe mod={4} />, store);
    expect(screen.getByText('none')).toBeTruthy();
  });
});

describe('useCancellation', () => {
  function Screen({ mod }: { mod?: number | null }) {
    useCancellation(LOAD, mod ?? undefined);
    return null;
  }

  test('dispatches nothing while open; one cancellation without a mod when closed', () => {
    const { store, seen } = recordingStore();
    store.dispatch(wait(LOAD));
    // Empties the same array the wrapper writes to, dropping the setup action so that only the
    // hook's own dispatches are counted.
    seen.length = 0;
    const { unmount, rerender } = renderWithStore(<Screen />, store);
    // A re-render must not count as closing, as it would if the hook's cleanup ran on each render.
    rerender(<Screen />);
    expect(seen).toEqual([]);

    unmount();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toEqual({ type: ActionType.CORE_CANCELLATION, data: LOAD });
    // toEqual treats a missing key and an undefined one alike, so the absence of mod needs its own
    // check.
    expect(Object.prototype.hasOwnProperty.call(seen[0], 'mod')).toBe(false);
    // The loader shows the cancelled action as finished.
    expect(findLoaderItem(store.getState().loader, LOAD)).toMatchObject({ isOk: true, isWait: false });
  });

  test('carries the mod when given', () => {
    const { store, seen } = recordingStore();
    const { unmount } = renderWithStore(<Screen mod={5} />, store);
    unmount();
    expect(seen).toEqual([{ type: ActionType.CORE_CANCELLATION, data: LOAD, mod: 5 }]);
  });
});

describe('useCleaning', () => {
  function Screen() {
    useCleaning(setDropdownMessageInfo);
    return null;
  }

  test('when the screen closes the field is back at its initial value', () => {
    const { store, seen } = recordingStore();
    store.dispatch(setDropdownMessageInfo({ type: 'error', message: 'x' }));
    seen.length = 0;
    const { unmount } = renderWithStore(<Screen />, store);
    expect(store.getState().dropdownMessage.info).toEqual({ type: 'error', message: 'x' });
    expect(seen).toEqual([]);

    unmount();
    expect(seen).toHaveLength(1);
    // The action carries undefined, and the slice turns that into its initial hidden state.
    expect(seen[0]).toMatchObject({ type: ActionType.COMMON_DROPDOWNMESSAGE_SETINFO, data: undefined });
    expect(store.getState().dropdownMessage.info).toEqual({ type: 'hidden' });
  });
});
