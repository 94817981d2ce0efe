/** The radio button of the home sheets' rows: a ring, with a dot while its value is the group's. */
import React, { type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { AppTheme } from '@/configs/theme';
import { un } from '@/configs/tokens';

export function RadioButton({
  selected,
  onChanged,
  testID,
}: {
  selected: boolean;
  onChanged: () => void;
  testID?: string;
}): ReactNode {
  const side = un(11);
  const colour = selected ? AppTheme.c.primary.css : AppTheme.c.textTertiary.css;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onChanged}
      hitSlop={8}
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        borderWidth: 2,
        borderColor: colour,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected ? (
        <View
          style={{ width: side / 2, height: side / 2, borderRadius: side / 4, backgroundColor: colour }}
        />
      ) : null}
    </Pressable>
  );
}
