/*
 * Checks the drawn output of Icon and LearnTabIcon against the Font Awesome definitions
 * themselves, so expected paths and proportions are computed from the imported glyphs and not
 * copied in as numbers. drawnPaths gathers what was rendered; getIconDefinition gives the glyph
 * chosen for a name and variant. Plain icons are hidden from accessibility, which is why lookups
 * by test ID ask for hidden elements too.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Path, Svg } from 'react-native-svg';
import { render, screen } from '@testing-library/react-native';
import { faTimes } from '@fortawesome/free-solid-svg-icons/faTimes';
import { faTv } from '@fortawesome/free-solid-svg-icons/faTv';
import { faPlay } from '@fortawesome/free-solid-svg-icons/faPlay';
import { faSquare as farSquare } from '@fortawesome/free-regular-svg-icons/faSquare';
import { faSquare } from '@fortawesome/free-solid-svg-icons/faSquare';

import { Icon, IconName, LearnTabIcon, getIconDefinition, iconNames } from '../Icon';

// The names screens and the tab bar ask for.
const requiredNames: IconName[] = [
  'clipboard-list', 'book-open', 'plus-circle', 'tv', 'play', 'tools', 'lock', 'chevron-left',
  'close', 'angle-right', 'angle-down', 'angle-up', 'caret-down', 'long-arrow-alt-right',
  'file-medical', 'mobile-alt', 'briefcase', 'user-friends', 'plus-square', 'check', 'circle',
  'dot-circle', 'square', 'check-square', 'chevron-right', 'info-circle', 'exclamation-circle',
  'file-alt',
];

/**
 * The path data and fill in tree order, so a comparison also fixes which glyph comes first. It
 * throws when no Path was rendered.
 */
function drawnPaths() {
  return screen.UNSAFE_getAllByType(Path).map((p) => ({ d: p.props.d, fill: p.props.fill }));
}

describe('Icon', () => {
  test.each(requiredNames)('%s draws its Font Awesome path in the given colour', (name) => {
    const definition = getIconDefinition(name);
    // 'close' is the one name here that differs from Font Awesome's own, where the cross is called
    // 'times'.
    expect(definition.iconName).toBe(name === 'close' ? 'times' : name);
    expect(definition.prefix).toBe('fas');
    // A Font Awesome icon is a tuple of width, height, ligatures, code point and path data; the
    // fifth entry is the drawing.
    const [, , , , data] = definition.icon;
    render(<Icon name={name} size={30} color="rgb(1, 2, 3)" />);
    expect(iconNames).toContain(name);
    expect(drawnPaths()).toEqual([{ d: data, fill: 'rgb(1, 2, 3)' }]);
  });

  test('"close" is the Font Awesome "times" cross', () => {
    render(<Icon name="close" />);
    expect(drawnPaths()[0].d).toBe(faTimes.icon[4]);
  });

  test('keeps the glyph proportions at the given height', () => {
    render(<Icon name="tv" size={32} testID="tv" />);
    const [w, h] = faTv.icon;
    // Height is the given size and width follows the glyph: one of 640 by 512 units would be 40
    // wide at size 32. The viewBox stays in glyph units, so the drawing scales to that box.
    expect(StyleSheet.flatten(screen.getByTestId('tv', { includeHiddenElements: true }).props.style)).toMatchObject({
      width: (w / h) * 32,
      height: 32,
    });
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props.viewBox).toBe(`0 0 ${w} ${h}`);
  });

  test.each([
    ['solid', faSquare.icon[4]],
    ['regular', farSquare.icon[4]],
  ] as const)('the %s variant of "square"', (variant, path) => {
    render(<Icon name="square" variant={variant} />);
    expect(drawnPaths()[0].d).toBe(path);
  });

  test.each(['plus-square', 'circle', 'dot-circle', 'square', 'check-square', 'file-alt'] as const)(
    '%s has an outlined form',
    (name) => {
      const definition = getIconDefinition(name, 'regular');
      expect([definition.prefix, definition.iconName]).toEqual(['far', name]);
    },
  );

  test('a name without an outlined form falls back to the solid drawing', () => {
    // toBe asks for the very same definition object, not just an equal one.
    expect(getIconDefinition('check', 'regular')).toBe(getIconDefinition('check', 'solid'));
  });

  test('decorative by default, an image with a label when given one', () => {
    render(
      <>
        <Icon name="lock" testID="plain" />
        <Icon name="lock" testID="named" accessibilityLabel="Locked" />
      </>,
    );
    expect(screen.getByTestId('plain', { includeHiddenElements: true }).props.accessibilityElementsHidden).toBe(true);
    // Role queries skip hidden elements, so of the two locks only the labelled one is counted.
    expect(screen.queryAllByRole('image')).toHaveLength(1);
    expect(screen.getByRole('image', { name: 'Locked' })).toBeTruthy();
  });
});

describe('LearnTabIcon', () => {
  test('a full-size tv with a play sign of two-fifths, two-fifths down, centred', () => {
    const size = 25;
    render(<LearnTabIcon size={size} color="blue" testID="learn" />);
    const [tvW, tvH] = faTv.icon;
    const [playW, playH] = faPlay.icon;
    const tvWidth = (tvW / tvH) * size;
    // With size 25 the play sign is 10 high and starts 10 down, which leaves 5 below it; left
    // splits the remaining width in half.
    const playSize = (size * 2) / 5;
    const playWidth = (playW / playH) * playSize;

    expect(drawnPaths()).toEqual([
      { d: faTv.icon[4], fill: 'blue' },
      { d: faPlay.icon[4], fill: 'blue' },
    ]);
    const play = StyleSheet.flatten(screen.getByTestId('learn-play', { includeHiddenElements: true }).props.style);
    expect(play).toMatchObject({ position: 'absolute', width: playWidth, height: playSize, top: playSize });
    expect(play.left).toBeCloseTo((tvWidth - playWidth) / 2, 6);
    expect(StyleSheet.flatten(screen.getByTestId('learn', { includeHiddenElements: true }).props.style)).toMatchObject({
      width: tvWidth,
      height: size,
    });
  });
});
