/*
 * Lays out a list row: an optional icon, a title with an optional subtitle, content at the right
 * and an optional chevron. The same body goes into one of two shells: a Pressable with button
 * semantics when onPress is given, or a plain View otherwise. Strings and numbers get the row's
 * own text styles, while other nodes are rendered as they are and must bring their own styling.
 * For the pressable shell a spoken label is put together from the plain text parts.
 */
import React from 'react';
import { Pressable, StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { Icon, IconName } from './Icon';
import { colors } from './theme';

export interface ListRowProps {
  title: React.ReactNode;
  subtitle?: React.ReactNode;
  /** Icon at the left of the title. */
  leftIcon?: IconName;
  leftIconColor?: string;
  /** Content at the right edge, before the chevron (a status text, a button). */
  right?: React.ReactNode;
  /** The icon at the far right; true means "angle-right". */
  chevron?: IconName | boolean;
  /** A thin line under the row. */
  divider?: boolean;
  /**
   * Fades the icons and a plain text title, and blocks presses; nodes passed as content are not
   * faded.
   */
  disabled?: boolean;
  /** Without it the row is plain content (so buttons inside it stay reachable on their own). */
  onPress?: () => void;
  /**
   * Like the hint, it is used only when onPress is given.
   */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Gives the text of a plain string or number, and undefined for elements, whose text cannot be
 * read from here. Zero becomes "0" and so survives the filter that builds the label.
 */
function textOf(node: React.ReactNode): string | undefined {
  return typeof node === 'string' || typeof node === 'number' ? String(node) : undefined;
}

export function ListRow({
  title,
  subtitle,
  leftIcon,
  leftIconColor = colors.primary,
  right,
  chevron = false,
  divider = true,
  disabled = false,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  style,
  titleStyle,
  testID,
}: ListRowProps) {
  // true gives "angle-right", an icon name gives itself, and false gives undefined, which draws no
  // chevron.
  const chevronName: IconName | undefined = chevron === true ? 'angle-right' : chevron || undefined;
  // Undefined when enabled, so "faded ?? colour" falls back to the normal colour. In the title,
  // titleStyle comes later and can still override the fade.
  const faded = disabled ? colors.disabledText : undefined;
  const body = (
    <>
      {leftIcon ? <Icon name={leftIcon} size={20} color={faded ?? leftIconColor} style={styles.leftIcon} /> : null}
      <View style={styles.texts}>
        {typeof title === 'string' || typeof title === 'number' ? (
          <Text style={[styles.title, faded ? { color: faded } : null, titleStyle]}>{title}</Text>
        ) : (
          title
        )}
        {subtitle == null ? null : typeof subtitle === 'string' || typeof subtitle === 'number' ? (
          <Text style={styles.subtitle}>{subtitle}</Text>
        ) : (
          subtitle
        )}
      </View>
      {right == null ? null : typeof right === 'string' || typeof right === 'number' ? (
        <Text style={styles.rightText}>{right}</Text>
      ) : (
        right
      )}
      {chevronName ? (
        <Icon name={chevronName} size={20} color={faded ?? colors.mutedText} style={styles.chevron} />
      ) : null}
    </>
  );
  // The caller's style is last and wins; a false divider is simply ignored by the style array.
  const rowStyle = [styles.row, divider && styles.divider, style];

  if (!onPress) {
    return (
      <View testID={testID} style={rowStyle}>
        {body}
      </View>
    );
  }
  // Title "Blood test", an element as subtitle and 3 at the right give "Blood test, 3". If no part
  // is plain text, the join yields an empty string, which || turns into undefined so that no blank
  // label is set.
  const label =
    accessibilityLabel ??
    ([textOf(title), textOf(subtitle), textOf(right)].filter(Boolean).join(', ') || undefined);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [rowStyle, pressed && !disabled && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/**
 * The pressed style is applied after the whole row style, so its background also covers one set by
 * the caller.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingVertical: 10,
    paddingHorizontal: 12,
    backgroundColor: colors.surface,
    gap: 12,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  pressed: { backgroundColor: colors.background },
  leftIcon: { marginRight: 0 },
  // A short title such as a date must never be squeezed into a column of letters.
  texts: { flex: 1, flexShrink: 1, minWidth: 64 },
  title: { fontSize: 16, color: colors.text },
  subtitle: { fontSize: 13, color: colors.mutedText, marginTop: 2 },
  rightText: { fontSize: 14, color: colors.mutedText, flexShrink: 0 },
  chevron: { flexShrink: 0 },
});

export default ListRow;
