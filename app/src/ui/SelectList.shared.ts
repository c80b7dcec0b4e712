import { StyleProp, StyleSheet, TextStyle, ViewStyle } from 'react-native';

import { colors } from './theme';

export type SelectValue = string | number;

export interface SelectItem<V extends SelectValue = SelectValue> {
  label: string;
  value: V;
}

/** A label with any value, or an empty record for no placeholder entry. */
export type SelectPlaceholder = { label?: string; value?: SelectValue | null };

export type SelectFieldStyle = StyleProp<ViewStyle & TextStyle>;

export interface SelectListProps<V extends SelectValue = SelectValue> {
  items: ReadonlyArray<SelectItem<V>>;
  onValueChange: (value: V) => void;
  /** The value of the item shown as chosen. */
  itemKey?: V | null;
  placeholder?: SelectPlaceholder;
  /** Overrides laid over the default look, one per platform. */
  style?: { ios?: SelectFieldStyle; android?: SelectFieldStyle; web?: SelectFieldStyle };
  showCaretIcon?: boolean;
  iconCords?: { top?: number; right?: number };
  /** What a screen reader announces for the field; the placeholder text when not given. */
  accessibilityLabel?: string;
  disabled?: boolean;
  testID?: string;
}

export const defaultIconCords = { top: 15, right: 12 };

export function chosenItem<V extends SelectValue>(
  items: ReadonlyArray<SelectItem<V>>,
  itemKey: V | null | undefined,
): SelectItem<V> | undefined {
  return itemKey == null ? undefined : items.find((item) => item.value === itemKey);
}

export function fieldLabel(props: Pick<SelectListProps, 'accessibilityLabel' | 'placeholder'>, chosen?: SelectItem) {
  return props.accessibilityLabel ?? props.placeholder?.label ?? chosen?.label;
}

export const selectStyles = StyleSheet.create({
  wrapper: { position: 'relative', alignSelf: 'stretch' },
  // One faint line and small inner spacing, the same on every platform.
  field: {
    borderWidth: 1,
    borderColor: colors.faintBorder,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 10,
    minHeight: 42,
    backgroundColor: colors.surface,
    color: colors.text,
    fontSize: 16,
    justifyContent: 'center',
  },
  withCaret: { paddingRight: 32 },
  text: { fontSize: 16, color: colors.text },
  placeholderText: { color: colors.mutedText },
  disabled: { opacity: 0.5 },
  caret: { position: 'absolute' },
});
