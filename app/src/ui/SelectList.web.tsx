import React from 'react';
import { View } from 'react-native';
import { Picker } from '@react-native-picker/picker';

import { SelectCaret } from './SelectCaret';
import {
  chosenItem,
  fieldLabel,
  SelectListProps,
  selectStyles,
  SelectValue,
} from './SelectList.shared';

export type { SelectItem, SelectListProps, SelectPlaceholder, SelectValue } from './SelectList.shared';

// <select> hands back option values as text; options are keyed by position instead.
const PLACEHOLDER = '__placeholder__';

export function SelectList<V extends SelectValue>(props: SelectListProps<V>) {
  const { items, onValueChange, itemKey, placeholder, style, showCaretIcon = false, iconCords, disabled, testID } = props;
  const chosen = chosenItem(items, itemKey);
  const chosenIndex = chosen ? items.indexOf(chosen) : -1;
  // Nothing chosen needs an entry of its own, or the first item would look chosen.
  const hasPlaceholder = placeholder?.label !== undefined || chosenIndex < 0;

  return (
    <View style={selectStyles.wrapper}>
      <Picker
        testID={testID}
        accessibilityLabel={fieldLabel(props, chosen)}
        enabled={!disabled}
        selectedValue={chosenIndex >= 0 ? String(chosenIndex) : hasPlaceholder ? PLACEHOLDER : undefined}
        onValueChange={(value) => {
          const item = items[Number(value)];
          if (item && item.value !== itemKey) onValueChange(item.value);
        }}
        style={[
          selectStyles.field,
          // The native arrow differs between browsers; the caret icon stands in for it.
          { appearance: 'none', fontFamily: 'System' } as object,
          showCaretIcon && selectStyles.withCaret,
          disabled && selectStyles.disabled,
          style?.web,
        ]}
      >
        {hasPlaceholder ? <Picker.Item label={placeholder?.label ?? ''} value={PLACEHOLDER} enabled={false} /> : null}
        {items.map((item, index) => (
          <Picker.Item key={String(item.value)} label={item.label} value={String(index)} />
        ))}
      </Picker>
      {showCaretIcon ? <SelectCaret iconCords={iconCords} /> : null}
    </View>
  );
}

export default SelectList;
