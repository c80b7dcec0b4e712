/*
 * Drives the banner through its store slice and checks both directions: dispatched info decides
 * what is drawn, and closing by the patient writes hidden back to the slice. setup renders the
 * banner and hands over the store, show dispatches into it, and openBanner and slideOffset read
 * the result. The clock is fake, so a slide ends only when finishAnimations advances it. Link
 * opening and the support contacts are mocked, which keeps the expected texts and addresses fixed.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetState } from '../../core/actions';
import { i18n } from '../../i18n';
import { openUrl } from '../../platform/linking';
import { DropdownMessage, mailUrl, telephoneUrl } from '../DropdownMessage';
import { MessageInfo, setDropdownMessageInfo } from '../dropdownMessage';
import { renderWithStore, TestStore } from './testUtils';

// Jest hoists these mocks above the imports, so DropdownMessage already gets them when it loads.
// The stub records the address and resolves at once.
jest.mock('../../platform/linking', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
jest.mock('../../core/config', () => ({
  config: { supportEmail: 'help@clinic.example', supportPhone: '+1 (555) 010-0199' },
}));

const openUrlMock = openUrl as jest.MockedFunction<typeof openUrl>;

/**
 * The link's name includes the closing full stop and has no-break spaces where the configured
 * number has plain ones; a copy with ordinary spaces would not be the same text.
 */
const PHONE_SHOWN = '+1\u00A0(555)\u00A0010-0199.';
const GENERIC =
  'Oops, that didn’t work. Please check your internet or WiFi connection and try again. ' +
  `If that doesn’t work, email us at help@clinic.example or call ${PHONE_SHOWN}`;

function show(store: TestStore, info?: MessageInfo) {
  act(() => {
    store.dispatch(setDropdownMessageInfo(info));
  });
}

/** The open banner, or null; a banner sliding out is no longer announced as one. */
function openBanner() {
  const banner = screen.queryByTestId('dropdown-message');
  return banner && banner.props.accessibilityRole === 'alert' ? banner : null;
}

function finishAnimations() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * Vertical offset of the frame: below 0 while the banner is still above its place, 0 once it has
 * arrived. It throws when there is no frame or no translateY, so it can only be asked while the
 * banner is mounted.
 */
function slideOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('dropdown-message-frame').props.style);
  const move = (style.transform as Array<Record<string, number>>).find((t) => 'translateY' in t);
  return move!.translateY;
}

function setup() {
  const utils = renderWithStore(<DropdownMessage />);
  return utils.store;
}

// Fake timers go in before anything renders, so the banner's animations run on them. mockClear
// erases the recorded calls and keeps the resolving implementation.
beforeEach(() => {
  jest.useFakeTimers();
  openUrlMock.mockClear();
});

// i18n is shared by the tests, so the Spanish one would otherwise leave its language to those
// after it.
afterEach(async () => {
  jest.useRealTimers();
  await i18n.changeLanguage('en-US');
});

describe('content', () => {
  test('hidden at start: nothing is drawn', () => {
    setup();
    expect(screen.queryByTestId('dropdown-message')).toBeNull();
  });

  test('an error without message: the generic paragraph with an e-mail link and a telephone link', () => {
    const store = setup();
    show(store, { type: 'error' });
    const banner = openBanner();
    expect(banner).not.toBeNull();
    expect(screen.getByText(GENERIC)).toBeTruthy();
    // The error style has no title.
    expect(screen.queryByText('Info')).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: 'help@clinic.example' }));
    fireEvent.press(screen.getByRole('link', { name: PHONE_SHOWN }));
    // The configured number +1 (555) 010-0199 is dialled as +15550100199: spaces, brackets, hyphen
    // and the sentence's full stop are gone.
    expect(openUrlMock.mock.calls).toEqual([['mailto:help@clinic.example'], ['tel:+15550100199']]);
    // Opening a link leaves the banner open.
    expect(store.getState().dropdownMessage.info).toEqual({ type: 'error' });
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  // A message that is a known key is translated; other text is shown as it stands. The colon in
  // the second row matters because i18next by default reads what comes before a colon as a
  // namespace, and the whole text must still appear.
  test.each([
    ['a badRequest key', { type: 'error', message: 'scheduleNotFound' }, 'Schedule not found'],
    ['a message that is no key', { type: 'error', message: 'Available on Mar 3: come back then' }, 'Available on Mar 3: come back then'],
    ['an info key', { type: 'info', message: 'checkAddress' }, 'Check your email address'],
  ] as const)('%s shows its text and "Close", no links', (_name, info, text) => {
    const store = setup();
    show(store, info);
    expect(openBanner()).not.toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.queryByText('Info') !== null).toBe(info.type === 'info');
  });

  test('in Spanish the info title still reads "Info"; the rest is Spanish', async () => {
    await act(async () => {
      await i18n.changeLanguage('es-ES');
    });
    const store = setup();
    show(store, { type: 'info', message: 'checkAddress' });
    expect(screen.getByText('Info')).toBeTruthy();
    // Read from the catalogue, so rewording the translation does not break the test. The check
    // that it differs from the English text keeps an untranslated entry from passing.
    const spanish = i18n.getResource('es-ES', 'badRequest', 'checkAddress') as string;
    expect(spanish).not.toBe('Check your email address');
    expect(screen.getByText(spanish)).toBeTruthy();
    expect(screen.getByRole('button', { name: i18n.getResource('es-ES', 'common', 'close') })).toBeTruthy();
  });
});

describe('showing and replacing', () => {
  test('two failures in a row: one banner with the latest content', () => {
    const store = setup();
    show(store, { type: 'error', message: 'scheduleNotFound' });
    expect(slideOffset()).toBeLessThan(0);
    finishAnimations();
    expect(slideOffset()).toBe(0);
    const first = screen.getByTestId('dropdown-message');
    show(store, { type: 'error', message: 'patientNotFound' });
    // Changed in place: it does not slide in a second time.
    expect(slideOffset()).toBe(0);
    expect(screen.getAllByTestId('dropdown-message')).toHaveLength(1);
    // toBe compares identity: the same element must have been updated, not a new one mounted in
    // its place.
    expect(screen.getByTestId('dropdown-message')).toBe(first);
    expect(screen.getByText('Patient not found')).toBeTruthy();
    expect(screen.queryByText('Schedule not found')).toBeNull();

    // Then a failure without a message: the generic text takes its place.
    show(store, { type: 'error' });
    expect(screen.getAllByTestId('dropdown-message')).toHaveLength(1);
    expect(screen.getByText(GENERIC)).toBeTruthy();
    expect(screen.queryByText('Patient not found')).toBeNull();
  });

  test('an info arriving over an open error shows the info content with its title', () => {
    const store = setup();
    show(store, { type: 'error' });
    show(store, { type: 'info', message: 'checkAddress' });
    expect(screen.getAllByTestId('dropdown-message')).toHaveLength(1);
    expect(screen.getByText('Info')).toBeTruthy();
    expect(screen.getByText('Check your email address')).toBeTruthy();
  });

  test.each([
    ['a screen dispatching hidden', (s: TestStore) => s.dispatch(setDropdownMessageInfo({ type: 'hidden' }))],
    ['a reset of all slices', (s: TestStore) => s.dispatch(resetState())],
  ])('%s closes an open banner', (_name, hide) => {
    const store = setup();
    show(store, { type: 'error' });
    act(() => {
      hide(store);
    });
    expect(openBanner()).toBeNull();
    finishAnimations();
    expect(screen.queryByTestId('dropdown-message')).toBeNull();
  });
});

describe('closing by the patient', () => {
  // A responder event with one finger that went down at (100, 100), in the shape React Native's
  // PanResponder reads: it works out movement from touchHistory, by comparing the current with the
  // previous position, and not from nativeEvent.
  function touch(x: number, y: number, time: number, previous: { x: number; y: number; time: number }) {
    const touchHistory = {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 100,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: previous.time,
        },
      ],
    };
    return { touchHistory, nativeEvent: { touches: [{ pageX: x, pageY: y }], changedTouches: [] } };
  }

  // The responder system's calls, made directly: fireEvent asks the handlers
  // without a gesture whether they want the touch, which a pan never does.
  function swipe(to: { x: number; y: number }) {
    const frame = screen.getByTestId('dropdown-message-frame');
    // Grant, move and release must come in this order with rising time stamps, as PanResponder
    // ignores a move at a time it has already handled. A swipe to (100, 20) gives dx 0 and dy -80.
    // On release the previous point equals the current one, so lifting the finger adds no
    // movement.
    const start = { x: 100, y: 100, time: 1 };
    act(() => {
      frame.props.onResponderGrant(touch(100, 100, 1, start));
      frame.props.onResponderMove(touch(to.x, to.y, 2, start));
      frame.props.onResponderRelease(touch(to.x, to.y, 3, { ...to, time: 2 }));
    });
  }

  // Kept as functions because the elements they look up exist only after a test has shown the
  // banner.
  const closings: Array<[string, () => void]> = [
    ['a tap on the banner', () => fireEvent.press(screen.getByTestId('dropdown-message'))],
    ['"Close"', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['a swipe upwards', () => swipe({ x: 100, y: 20 })],
    ['a swipe sideways', () => swipe({ x: 260, y: 104 })],
  ];

  test.each(closings)('%s sets the slice to hidden; the next failure shows the banner again', (_name, close) => {
    const store = setup();
    show(store, { type: 'error', message: 'scheduleNotFound' });
    close();
    expect(store.getState().dropdownMessage.info).toEqual({ type: 'hidden' });
    expect(openBanner()).toBeNull();
    finishAnimations();
    expect(screen.queryByTestId('dropdown-message')).toBeNull();

    show(store, { type: 'error', message: 'patientNotFound' });
    expect(openBanner()).not.toBeNull();
    expect(screen.getByText('Patient not found')).toBeTruthy();
  });

  test('a short drag is no swipe: the banner stays', () => {
    const store = setup();
    show(store, { type: 'error' });
    // Movement of 10 across and 10 up, against 80 up or 160 across for the swipes that close.
    swipe({ x: 110, y: 90 });
    expect(store.getState().dropdownMessage.info).toEqual({ type: 'error' });
    expect(openBanner()).not.toBeNull();
  });

  test('it never closes by itself', () => {
    const store = setup();
    show(store, { type: 'info', message: 'checkAddress' });
    act(() => {
      jest.advanceTimersByTime(60_000);
    });
    expect(store.getState().dropdownMessage.info).toEqual({ type: 'info', message: 'checkAddress' });
    expect(openBanner()).not.toBeNull();
  });
});

describe('link addresses', () => {
  // Only digits and a leading plus survive: ' 555.010.2000 ' loses its outer spaces and both dots
  // and becomes 5550102000.
  test.each([
    ['(555) 010-2000', 'tel:5550102000'],
    ['+1 555 010 2000', 'tel:+15550102000'],
    [' 555.010.2000 ', 'tel:5550102000'],
  ])('telephone %p dials %p', (shown, url) => {
    expect(telephoneUrl(shown)).toBe(url);
  });

  test('mail address', () => {
    expect(mailUrl(' help@clinic.example ')).toBe('mailto:help@clinic.example');
  });
});
