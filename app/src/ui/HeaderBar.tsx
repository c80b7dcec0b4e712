/*
 * Draws a bar of three columns: a back button, a title and a close cross, each present only when
 * its prop is given. The bar keeps no state and does no navigation; a press simply calls the
 * handler that was passed in. The outer columns are rendered even when empty, because the title's
 * position depends on their width.
 */
import React from 'react';
import { Pressable, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { useTranslation } from '../i18n';
import { Icon } from './Icon';
import { colors } from './theme';

export interface HeaderBarProps {
  /** Shows "Back" at the left; without it the left side stays empty, at the same width. */
  onBack?: () => void;
  /**
   * An empty string counts as no title, so no empty header is announced.
   */
  title?: string;
  /** Shows the close cross at the right. */
  onClose?: () => void;
  /**
   * Laid over the bar's own style, so it can override the height, background or border.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function HeaderBar({ onBack, title, onClose, style, testID }: HeaderBarProps) {
  const { t } = useTranslation();
  // Used both as visible text and as the accessibility label, so the two cannot drift apart.
  const back = t('common:back');
  // The cross has no text of its own, so this label is what a screen reader announces for it.
  const close = t('common:close');
  return (
    <View testID={testID} style={[styles.bar, style]}>
      <View style={[styles.side, styles.left]}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={back}
            onPress={onBack}
            hitSlop={8}
            style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
          >
            <Icon name="chevron-left" size={16} color={colors.primary} />
            <Text style={styles.backText}>{back}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.centre}>
        {title ? (
          <Text accessibilityRole="header" style={styles.title} numberOfLines={2}>
            {title}
          </Text>
        ) : null}
      </View>
      <View style={[styles.side, styles.right]}>
        {onClose ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={close}
            onPress={onClose}
            hitSlop={8}
            style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
          >
            <Icon name="close" size={22} color={colors.text} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The title gets what the sides leave: on a bar 360 wide, 360 - 2 * 8 padding - 2 * 88 sides =
 * 168, which is why it may wrap to two lines.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 8,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  // Equal sides keep the title centred whichever buttons are shown.
  side: { width: 88, flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: colors.text, textAlign: 'center' },
  backButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8, paddingRight: 8 },
  backText: { fontSize: 17, color: colors.primary },
  closeButton: { padding: 8 },
  pressed: { opacity: 0.6 },
});

export default HeaderBar;
