/*
 * Draws Font Awesome glyphs as SVG, looked up by name in two tables, one solid and one outlined.
 * The solid table is the master list: its keys form the IconName type, and it is the fallback when
 * an outlined drawing does not exist. Icon resolves a name to a definition, scales the glyph to
 * the wanted height and hides it from screen readers unless it is labelled. LearnTabIcon lays one
 * Icon over another and does its own measuring to place the upper one.
 */
import React from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { IconDefinition } from '@fortawesome/fontawesome-common-types';
// One module per icon keeps the web bundle down to the icons actually drawn.
import { faClipboardList } from '@fortawesome/free-solid-svg-icons/faClipboardList';
import { faBookOpen } from '@fortawesome/free-solid-svg-icons/faBookOpen';
import { faPlusCircle } from '@fortawesome/free-solid-svg-icons/faPlusCircle';
import { faTv } from '@fortawesome/free-solid-svg-icons/faTv';
import { faPlay } from '@fortawesome/free-solid-svg-icons/faPlay';
import { faTools } from '@fortawesome/free-solid-svg-icons/faTools';
import { faLock } from '@fortawesome/free-solid-svg-icons/faLock';
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft';
import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight';
import { faTimes } from '@fortawesome/free-solid-svg-icons/faTimes';
import { faAngleRight } from '@fortawesome/free-solid-svg-icons/faAngleRight';
import { faAngleDown } from '@fortawesome/free-solid-svg-icons/faAngleDown';
import { faAngleUp } from '@fortawesome/free-solid-svg-icons/faAngleUp';
import { faCaretDown } from '@fortawesome/free-solid-svg-icons/faCaretDown';
import { faLongArrowAltRight } from '@fortawesome/free-solid-svg-icons/faLongArrowAltRight';
import { faFileMedical } from '@fortawesome/free-solid-svg-icons/faFileMedical';
import { faMobileAlt } from '@fortawesome/free-solid-svg-icons/faMobileAlt';
import { faBriefcase } from '@fortawesome/free-solid-svg-icons/faBriefcase';
import { faUserFriends } from '@fortawesome/free-solid-svg-icons/faUserFriends';
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { faInfoCircle } from '@fortawesome/free-solid-svg-icons/faInfoCircle';
import { faExclamationCircle } from '@fortawesome/free-solid-svg-icons/faExclamationCircle';
import { faPlusSquare } from '@fortawesome/free-solid-svg-icons/faPlusSquare';
import { faCircle } from '@fortawesome/free-solid-svg-icons/faCircle';
import { faDotCircle } from '@fortawesome/free-solid-svg-icons/faDotCircle';
import { faSquare } from '@fortawesome/free-solid-svg-icons/faSquare';
import { faCheckSquare } from '@fortawesome/free-solid-svg-icons/faCheckSquare';
import { faFileAlt } from '@fortawesome/free-solid-svg-icons/faFileAlt';
import { faPlusSquare as farPlusSquare } from '@fortawesome/free-regular-svg-icons/faPlusSquare';
import { faCircle as farCircle } from '@fortawesome/free-regular-svg-icons/faCircle';
import { faDotCircle as farDotCircle } from '@fortawesome/free-regular-svg-icons/faDotCircle';
import { faSquare as farSquare } from '@fortawesome/free-regular-svg-icons/faSquare';
import { faCheckSquare as farCheckSquare } from '@fortawesome/free-regular-svg-icons/faCheckSquare';
import { faFileAlt as farFileAlt } from '@fortawesome/free-regular-svg-icons/faFileAlt';

/**
 * "satisfies" checks each entry yet keeps the literal keys, from which IconName is derived; a
 * plain Record<string, IconDefinition> annotation would widen the names to string and let typing
 * mistakes through. To add an icon, import its module and add it here.
 */
const solidIcons = {
  'clipboard-list': faClipboardList,
  'book-open': faBookOpen,
  'plus-circle': faPlusCircle,
  tv: faTv,
  play: faPlay,
  tools: faTools,
  lock: faLock,
  'chevron-left': faChevronLeft,
  'chevron-right': faChevronRight,
  // Font Awesome 5 calls the cross "times"; screens know it as "close".
  close: faTimes,
  times: faTimes,
  'angle-right': faAngleRight,
  'angle-down': faAngleDown,
  'angle-up': faAngleUp,
  'caret-down': faCaretDown,
  'long-arrow-alt-right': faLongArrowAltRight,
  'file-medical': faFileMedical,
  'mobile-alt': faMobileAlt,
  briefcase: faBriefcase,
  'user-friends': faUserFriends,
  check: faCheck,
  'info-circle': faInfoCircle,
  'exclamation-circle': faExclamationCircle,
  'plus-square': faPlusSquare,
  circle: faCircle,
  'dot-circle': faDotCircle,
  square: faSquare,
  'check-square': faCheckSquare,
  'file-alt': faFileAlt,
} satisfies Record<string, IconDefinition>;

/**
 * Each key here must also be in solidIcons, since hasRegularVariant narrows an IconName to these
 * keys.
 */
const regularIcons = {
  'plus-square': farPlusSquare,
  circle: farCircle,
  'dot-circle': farDotCircle,
  square: farSquare,
  'check-square': farCheckSquare,
  'file-alt': farFileAlt,
} satisfies Record<string, IconDefinition>;

export type IconName = keyof typeof solidIcons;
/** Names that also exist as outlined (Font Awesome "regular") drawings. */
export type RegularIconName = keyof typeof regularIcons;
export type IconVariant = 'solid' | 'regular';

/**
 * Object.keys is typed as string[], hence the cast. The list holds both "close" and "times", which
 * draw the same glyph.
 */
export const iconNames = Object.keys(solidIcons) as IconName[];

/**
 * A type guard: after a true result the compiler accepts the name as an index into regularIcons.
 */
export function hasRegularVariant(name: IconName): name is RegularIconName {
  // Checks own properties only, so a name inherited from Object.prototype, such as "toString",
  // does not count as an icon.
  return Object.prototype.hasOwnProperty.call(regularIcons, name);
}

/**
 * Never fails for a valid name: "circle" with "regular" gives the outlined circle, while "lock"
 * with "regular" falls through to the solid lock.
 */
export function getIconDefinition(name: IconName, variant: IconVariant = 'solid'): IconDefinition {
  if (variant === 'regular' && hasRegularVariant(name)) {
    return regularIcons[name];
  }
  return solidIcons[name];
}

export interface IconProps {
  name: IconName;
  /**
   * The drawn height; the width follows from the glyph's proportions.
   */
  size?: number;
  color?: string;
  /** "regular" draws the outlined form where Font Awesome 5 has one. */
  variant?: IconVariant;
  style?: StyleProp<ViewStyle>;
  /** Give a label only when the icon alone carries meaning; otherwise it is hidden from screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The wrapping View has the exact drawn size and lets touches through, so an icon inside a button
 * does not take the press from it. The caller's style comes after the size and can position the
 * icon or override its box, but the Svg inside keeps its computed size.
 */
export function Icon({
  name,
  size = 20,
  color = '#000',
  variant = 'solid',
  style,
  accessibilityLabel,
  testID,
}: IconProps) {
  // A Font Awesome icon tuple holds width, height, ligatures, unicode and path data; the two in
  // the middle are not needed for drawing.
  const [width, height, , , pathData] = getIconDefinition(name, variant).icon;
  // Path data may be one string or an array of strings, so both are brought to an array and drawn
  // in the same colour.
  const paths = Array.isArray(pathData) ? pathData : [pathData];
  // Font Awesome glyphs are wider or narrower than tall; keep the height at `size`, as the font did.
  const drawnWidth = (width / height) * size;
  // A missing label switches several properties together, because iOS, Android and the web each
  // have their own way of hiding an element from assistive technology.
  const decorative = accessibilityLabel == null;
  return (
    <View
      testID={testID}
      style={[{ width: drawnWidth, height: size }, style]}
      accessible={!decorative}
      accessibilityRole={decorative ? undefined : 'image'}
      accessibilityLabel={accessibilityLabel}
      accessibilityElementsHidden={decorative}
      importantForAccessibility={decorative ? 'no-hide-descendants' : 'yes'}
      aria-hidden={decorative ? true : undefined}
      pointerEvents="none"
    >
      <Svg width={drawnWidth} height={size} viewBox={`0 0 ${width} ${height}`}>
        {paths.map((d, i) => (
          <Path key={i} d={d} fill={color} />
        ))}
      </Svg>
    </View>
  );
}

export interface LearnTabIconProps {
  size?: number;
  color?: string;
  /** Colour of the play sign over the screen; the tab bar background by default. */
  playColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The Learn tab's icon: a TV with a play sign over its screen. */
export function LearnTabIcon({ size = 24, color = '#000', playColor, style, testID }: LearnTabIconProps) {
  // The sizes are worked out here as well as inside Icon, because centring the play sign needs
  // both drawn widths.
  const [tvWidth, tvHeight] = faTv.icon;
  // Must stay the same formula as in Icon, or the wrapper and the TV inside it would differ in
  // width. A glyph of 640 by 512 at size 24 is drawn 30 wide.
  const tvDrawnWidth = (tvWidth / tvHeight) * size;
  // The play sign is two fifths of the height and is also placed that far from the top: at size 24
  // it is 9.6 tall and spans 9.6 to 19.2.
  const playSize = (size * 2) / 5;
  const [playWidth, playHeight] = faPlay.icon;
  // Half of the width left over becomes the left offset: a sign 8.4 wide on a TV 30 wide starts at
  // (30 - 8.4) / 2 = 10.8.
  const playDrawnWidth = (playWidth / playHeight) * playSize;
  return (
    <View
      testID={testID}
      style={[{ width: tvDrawnWidth, height: size }, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      pointerEvents="none"
    >
      <Icon name="tv" size={size} color={color} />
      <Icon
        testID={testID ? `${testID}-play` : undefined}
        name="play"
        size={playSize}
        color={playColor ?? color}
        style={{ position: 'absolute', top: playSize, left: (tvDrawnWidth - playDrawnWidth) / 2 }}
      />
    </View>
  );
}

export default Icon;
