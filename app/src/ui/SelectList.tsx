/*
 * Draws a pressable field that opens a modal list of options and reports a new pick through
 * onValueChange. The chosen item is not stored here: it is looked up from itemKey on each render,
 * so the field changes only once the parent passes a new itemKey. The only state held is whether
 * the list is open, which a press on the field sets and a pick, a press on the backdrop or the
 * system's close request clears.
 */
import React, { useState } from 'react';
import { FlatList, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { SelectCaret } from './SelectCaret';
import {
  chosenItem,
  fieldLabel,
  SelectListProps,
  selectStyles,
  SelectValue,
} from './SelectList.shared';
import { colors } from './theme';

export type { SelectItem, SelectListProps, SelectPlaceholder, SelectValue } from './SelectList.shared';

/**
 * A drop-down choice field. Phones draw their own field and list, so Android
 * and iOS look the same; the web build uses a <select> (SelectList.web.tsx).
 */
export function SelectList<V extends SelectValue>(props: SelectListProps<V>) {
  const { items, onValueChange, itemKey, placeholder, style, showCaretIcon = false, iconCords, disabled, testID } = props;
  const [open, setOpen] = useState(false);
  const chosen = chosenItem(items, itemKey);
  // Whatever is not Android takes the ios entry. It comes last in the field's style array, so it
  // overrides the shared styles.
  const platformStyle = Platform.OS === 'android' ? style?.android : style?.ios;
  // A chosen item wins over the placeholder, and with neither the field shows empty text. ?? falls
  // through only on null or undefined, so a chosen item whose label is '' shows as empty and does
  // not bring the placeholder back.
  const shownText = chosen?.label ?? placeholder?.label ?? '';
  const label = fieldLabel(props, chosen);

  // Closes the list on every pick but reports only a change: with itemKey 1, picking value 2 calls
  // onValueChange(2), while picking value 1 just closes.
  const choose = (value: V) => {
    setOpen(false);
    if (value !== itemKey) onValueChange(value);
  };

  return (
    <View style={selectStyles.wrapper}>
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: chosen?.label ?? '' }}
        accessibilityState={{ expanded: open, disabled: !!disabled }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[selectStyles.field, showCaretIcon && selectStyles.withCaret, disabled && selectStyles.disabled, platformStyle]}
      >
        <Text style={[selectStyles.text, !chosen && selectStyles.placeholderText]} numberOfLines={1}>
          {shownText}
        </Text>
      </Pressable>
      {showCaretIcon ? <SelectCaret iconCords={iconCords} /> : null}
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} accessible={false}>
          <View
            style={styles.sheet}
            accessibilityRole="list"
            accessibilityLabel={label}
            // Touches between the options must not reach the backdrop and close the list.
            onStartShouldSetResponder={() => true}
          >
            <FlatList
              data={items as SelectListProps<V>['items'][number][]}
              keyExtractor={(item) => String(item.value)}
              renderItem={({ item }) => {
                // Strict equality, as in choose: an itemKey of '1' would leave an item of value 1
                // unchecked, and picking it would count as a change.
                const selected = item.value === itemKey;
                return (
                  <Pressable
                    accessibilityRole="radio"
                    accessibilityLabel={item.label}
                    accessibilityState={{ checked: selected }}
                    onPress={() => choose(item.value)}
                    style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
                  >
                    <Text style={[selectStyles.text, selected && styles.selectedText]}>{item.label}</Text>
                    {selected ? <Icon name="check" size={14} color={colors.primary} /> : null}
                  </Pressable>
                );
              }}
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)', justifyContent: 'center', padding: 32 },
  sheet: { backgroundColor: colors.surface, borderRadius: 8, maxHeight: '70%', paddingVertical: 4 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  optionPressed: { backgroundColor: colors.background },
  selectedText: { color: colors.primary, fontWeight: '600' },
});

export default SelectList;
