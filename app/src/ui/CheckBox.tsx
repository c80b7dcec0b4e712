/*
 * Draws a title with a square or round mark as one pressable row. It keeps no state: the parent
 * passes checked, and onPress carries no value, so the parent must work out the next state.
 * Clearing the other choices of a radio group is left to the parent as well.
 */
import React from 'react';
import { Pressable, StyleProp, StyleSheet, Text, TextStyle, ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { colors } from './theme';

export type CheckBoxVariant = 'square' | 'radio';

export interface CheckBoxProps {
  title: string;
  checked: boolean;
  onPress?: () => void;
  /** "radio": an empty circle, a dot when chosen. */
  variant?: CheckBoxVariant;
  disabled?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

export function CheckBox({
  title,
  checked,
  onPress,
  variant = 'square',
  disabled = false,
  color = colors.primary,
  style,
  textStyle,
  accessibilityLabel,
  testID,
}: CheckBoxProps) {
  const radio = variant === 'radio';
  // Disabled wins over checked, so a ticked but disabled box is grey.
  const iconColor = disabled ? colors.disabledText : checked ? color : colors.mutedText;
  // Only a ticked square uses the solid icon style; an empty square and both radio marks use the
  // regular one.
  return (
    <Pressable
      testID={testID}
      accessibilityRole={radio ? 'radio' : 'checkbox'}
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.row, pressed && !disabled && styles.pressed, style]}
    >
      <Icon
        name={radio ? (checked ? 'dot-circle' : 'circle') : checked ? 'check-square' : 'square'}
        variant={radio || !checked ? 'regular' : 'solid'}
        size={22}
        color={iconColor}
      />
      <Text style={[styles.text, disabled && styles.disabledText, textStyle]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The minimum height of 40 and a hitSlop of 4 on each side give a touch area at least 48 high.
 * flex: 1 makes a long title wrap beside the mark.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8, minHeight: 40 },
  pressed: { opacity: 0.6 },
  text: { flex: 1, fontSize: 16, color: colors.text },
  disabledText: { color: colors.disabledText },
});

export default CheckBox;
