import React from 'react';
import { Icon } from './Icon';
import { defaultIconCords, selectStyles, type SelectListProps } from './SelectList.shared';
import { colors } from './theme';

// The small downward caret at the field's right edge, the same on every platform.
export function SelectCaret({ iconCords }: Pick<SelectListProps, 'iconCords'>) {
  return (
    <Icon
      name="caret-down"
      size={12}
      color={colors.mutedText}
      style={[
        selectStyles.caret,
        { top: iconCords?.top ?? defaultIconCords.top, right: iconCords?.right ?? defaultIconCords.right },
      ]}
    />
  );
}
