/*
 * Draws a pressable button whose colours follow from its variant, main colour and state. Disabled
 * and loading both block presses, but only disabled turns the button grey; a loading button keeps
 * its colours and swaps its content for a spinner. The component holds no state, so the caller has
 * to set and reset loading.
 */
import React from 'react';
import {
  ActivityIndicator,
  GestureResponderEvent,
  Pressable,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

import { colors } from './theme';
import { Icon, IconName } from './Icon';

/**
 * 'clear' has neither a fill nor a visible border.
 */
export type ButtonVariant = 'solid' | 'outline' | 'clear';

export interface ButtonProps {
  title: string;
  onPress?: (event: GestureResponderEvent) => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  /** Shows a spinner in place of the title; the button does not respond meanwhile. */
  loading?: boolean;
  /** Main colour: the fill of a solid button, the border and text of the others. */
  color?: string;
  /**
   * Hidden together with the title while loading.
   */
  icon?: IconName;
  iconPosition?: 'left' | 'right';
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
}

export function Button({
  title,
  onPress,
  variant = 'solid',
  disabled = false,
  loading = false,
  color = colors.primary,
  icon,
  iconPosition = 'left',
  style,
  titleStyle,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: ButtonProps) {
  const inactive = disabled || loading;
  const solid = variant === 'solid';
  // Disabled is tested first and so overrides the variant. An enabled outline button with colour
  // 'green' gets green text and a green border; disabled, it takes the two grey theme colours.
  const foreground = disabled ? colors.disabledText : solid ? colors.onBanner : color;
  // Variants without a visible border use a transparent one, so the border width still counts and
  // changing the variant does not shift the layout.
  const frame: ViewStyle = solid
    ? { backgroundColor: disabled ? colors.disabledBackground : color, borderColor: 'transparent' }
    : variant === 'outline'
      ? { backgroundColor: 'transparent', borderColor: disabled ? colors.disabledBackground : color }
      : { backgroundColor: 'transparent', borderColor: 'transparent' };
  const iconNode = icon ? <Icon name={icon} size={16} color={foreground} /> : null;

  // The accessible name falls back to the title, which keeps the button named while the spinner
  // has replaced its text. The caller's style comes last and overrides both the frame and the
  // pressed look.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={({ pressed }) => [styles.button, frame, pressed && !inactive && styles.pressed, style]}
    >
      {loading ? (
        <ActivityIndicator testID={testID ? `${testID}-spinner` : undefined} color={foreground} />
      ) : (
        <View style={styles.content}>
          {iconPosition === 'left' && iconNode}
          <Text style={[styles.title, { color: foreground }, titleStyle]}>{title}</Text>
          {iconPosition === 'right' && iconNode}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The height is a minimum, so a title that wraps makes the button taller.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  // A long title wraps inside the button instead of running past its edge.
  content: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%' },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
});

export default Button;
