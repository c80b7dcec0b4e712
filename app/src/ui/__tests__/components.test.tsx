/*
 * Renders the shared UI components one by one and checks them mostly as a screen reader meets
 * them: by role, name and state, with presses going to jest.fn handlers. CheckBox and SelectList
 * take their current choice as a prop, so a press is expected to reach the handler, while a
 * changed look needs new props. Styles are flattened before they are compared, because a style
 * prop may be a nested array. The language is shared between tests and is put back after each one.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { i18n } from '../../i18n';
import { Button } from '../Button';
import { CheckBox } from '../CheckBox';
import { ComingSoon } from '../ComingSoon';
import { HeaderBar } from '../HeaderBar';
import { ListRow } from '../ListRow';
import { MessagesView } from '../MessagesView';
import { SelectList } from '../SelectList';

// Undoes the Spanish test. act is needed because components still mounted may re-render on a
// language change.
afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('en-US');
  });
});

describe('Button', () => {
  // The last column says whether a press gets through; the same flag gives the expected disabled
  // state, so loading must count as disabled too.
  test.each([
    ['solid', {}, true],
    ['outline', { variant: 'outline' as const }, true],
    ['disabled', { disabled: true }, false],
    ['loading', { loading: true }, false],
  ])('%s', (_name, props, pressable) => {
    const onPress = jest.fn();
    render(<Button title="Call me" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Call me' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    expect(button.props.accessibilityState).toMatchObject({ disabled: !pressable });
  });

  test('outlined keeps a transparent fill and a border in its colour', () => {
    render(<Button title="No, thanks" variant="outline" color="rgb(1, 2, 3)" testID="b" />);
    const style = StyleSheet.flatten(screen.getByTestId('b').props.style);
    expect(style).toMatchObject({ backgroundColor: 'transparent', borderColor: 'rgb(1, 2, 3)' });
  });
});

describe('HeaderBar', () => {
  test('Back and Close, each labelled and working', () => {
    const onBack = jest.fn();
    const onClose = jest.fn();
    render(<HeaderBar onBack={onBack} title="Weekly Asthma Questionnaire" onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Weekly Asthma Questionnaire' })).toBeTruthy();
  });

  test('without handlers neither button is there', () => {
    render(<HeaderBar title="Results" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('labels follow the language', async () => {
    await act(async () => {
      await i18n.changeLanguage('es-ES');
    });
    render(<HeaderBar onBack={jest.fn()} onClose={jest.fn()} />);
    expect(screen.getByRole('button', { name: i18n.getResource('es-ES', 'common', 'back') })).toBeTruthy();
    expect(screen.getByRole('button', { name: i18n.getResource('es-ES', 'common', 'close') })).toBeTruthy();
    // Without this the test would also pass if 'back' had the same text in both languages.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('CheckBox', () => {
  test.each([
    ['square', 'checkbox'],
    ['radio', 'radio'],
  ] as const)('%s style has role %s with its checked state', (variant, role) => {
    const onPress = jest.fn();
    const { rerender } = render(<CheckBox title="None" variant={variant} checked={false} onPress={onPress} />);
    expect(screen.getByRole(role, { name: 'None' })).not.toBeChecked();
    fireEvent.press(screen.getByRole(role, { name: 'None' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The press above only reports; the new state arrives as a prop, as a parent would pass it.
    rerender(<CheckBox title="None" variant={variant} checked onPress={onPress} />);
    expect(screen.getByRole(role, { name: 'None' })).toBeChecked();
  });

  test('disabled does not respond', () => {
    const onPress = jest.fn();
    render(<CheckBox title="Fever" checked={false} disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Fever' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: 'Fever' })).toBeDisabled();
  });
});

describe('ListRow', () => {
  test('a pressable row is a button named by its texts', () => {
    const onPress = jest.fn();
    render(<ListRow title="Show more" subtitle="4 of 9" chevron onPress={onPress} />);
    // The name joins title and subtitle with a comma and a space, so the row is read as one
    // button.
    fireEvent.press(screen.getByRole('button', { name: 'Show more, 4 of 9' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled row shows its right text and does not respond', () => {
    const onPress = jest.fn();
    render(<ListRow title="Mar 3" right="Missed" disabled onPress={onPress} />);
    // The text given as right joins the name in the same way; a row with a handler keeps its
    // button role even when disabled.
    const row = screen.getByRole('button', { name: 'Mar 3, Missed' });
    fireEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();
    expect(row).toBeDisabled();
  });

  test('a row without a handler is plain content, so a button inside it stays its own', () => {
    const onBegin = jest.fn();
    render(<ListRow title="Questionnaire" right={<Button title="BEGIN" onPress={onBegin} />} />);
    // Exactly one button: were the row a button too, there would be two here and BEGIN would sit
    // inside another control.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'BEGIN' }));
    expect(onBegin).toHaveBeenCalledTimes(1);
  });
});

describe('MessagesView', () => {
  test.each([
    ['nothing', undefined, []],
    ['null', null, []],
    ['an empty list', [], []],
    ['one text', 'Incorrect code', ['Incorrect code']],
    ['a list', ['First', 'Second'], ['First', 'Second']],
  ])('%s', (_name, messages, lines) => {
    render(<MessagesView messages={messages} testID="messages" />);
    // With no lines the container itself is absent, so the look inside it below would throw.
    if (lines.length === 0) {
      expect(screen.queryByTestId('messages')).toBeNull();
      return;
    }
    // Texts are compared in order, one Text per message, so joined or swapped messages fail.
    const texts = within(screen.getByTestId('messages')).UNSAFE_getAllByType(Text);
    expect(texts.map((t) => t.props.children)).toEqual(lines);
    for (const t of texts) expect(StyleSheet.flatten(t.props.style).color).toBe('rgb(204, 0, 0)');
  });
});

describe('SelectList', () => {
  // Numeric values, so the tests also show that the handler gets 2 and not '2'.
  const sexes = [
    { label: 'Male', value: 1 },
    { label: 'Female', value: 2 },
  ];

  test('a labelled combobox showing the chosen item; picking another reports its value', () => {
    const onValueChange = jest.fn();
    render(<SelectList items={sexes} itemKey={1} onValueChange={onValueChange} accessibilityLabel="Sex" />);
    const field = screen.getByRole('combobox', { name: 'Sex' });
    expect(within(field).getByText('Male')).toBeTruthy();

    fireEvent.press(field);
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    expect(onValueChange).toHaveBeenCalledWith(2);
    expect(screen.queryByRole('radio', { name: 'Female' })).toBeNull();
  });

  test('picking the item already chosen reports nothing', () => {
    const onValueChange = jest.fn();
    render(<SelectList items={sexes} itemKey={1} onValueChange={onValueChange} accessibilityLabel="Sex" />);
    fireEvent.press(screen.getByRole('combobox', { name: 'Sex' }));
    expect(screen.getByRole('radio', { name: 'Male' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    // itemKey is already 1, so choose closes the list without calling the handler.
    expect(onValueChange).not.toHaveBeenCalled();
  });

  // null matches neither item, so the first two rows have nothing chosen: the label is shown when
  // there is one and '' when the record is empty. In the third row itemKey 2 finds Female and the
  // placeholder is passed over.
  test.each([
    ['a placeholder before a choice', { label: 'Select…' }, null, 'Select…'],
    ['an empty placeholder record shows no entry', {}, null, ''],
    ['the chosen item wins over the placeholder', { label: 'Select…' }, 2, 'Female'],
  ])('%s', (_name, placeholder, itemKey, shown) => {
    render(
      <SelectList items={sexes} itemKey={itemKey} placeholder={placeholder} onValueChange={jest.fn()} testID="sex" />,
    );
    // UNSAFE_getByType throws unless it finds exactly one Text, so this also fixes that the field
    // draws a single text.
    expect(within(screen.getByTestId('sex')).UNSAFE_getByType(Text).props.children).toBe(shown);
  });

  test.each([
    ['no caret by default', {}, null],
    ['the caret at 15 / 12 by default', { showCaretIcon: true }, { top: 15, right: 12 }],
    ['the caret where iconCords put it', { showCaretIcon: true, iconCords: { top: 4, right: 30 } }, { top: 4, right: 30 }],
  ])('%s', (_name, props, cords) => {
    const { UNSAFE_root } = render(<SelectList items={sexes} itemKey={1} onValueChange={jest.fn()} {...props} />);
    // Searches by the name prop. Host nodes, whose type is a string, are left out so that a name
    // passed down to one is not counted twice.
    const carets = UNSAFE_root.findAll(
      (node: { type: unknown; props: { name?: string } }) => typeof node.type !== 'string' && node.props.name === 'caret-down',
    );
    if (cords === null) {
      expect(carets).toHaveLength(0);
    } else {
      expect(carets).toHaveLength(1);
      // Spreading cords adds the row's top and right to the expected style; the default is 15 and
      // 12, and iconCords replaces both.
      expect(StyleSheet.flatten(carets[0].props.style)).toMatchObject({ position: 'absolute', ...cords });
    }
  });

  test('a one-point faint border with small inner spacing, overridable per platform', () => {
    render(
      <SelectList
        items={sexes}
        itemKey={1}
        onValueChange={jest.fn()}
        testID="sex"
        style={{ ios: { borderColor: 'red' }, android: { borderColor: 'green' } }}
      />,
    );
    // Both platform styles are given, but only the ios one may reach the field; green here would
    // mean the wrong branch was taken.
    const style = StyleSheet.flatten(screen.getByTestId('sex').props.style);
    expect(style.borderWidth).toBe(1);
    expect(style.paddingHorizontal).toBeLessThanOrEqual(12);
    // The tests run as iOS.
    expect(style.borderColor).toBe('red');
  });
});

describe('ComingSoon', () => {
  test('shows the catalogue text', () => {
    render(<ComingSoon />);
    expect(screen.getByText('Coming soon')).toBeTruthy();
  });
});
