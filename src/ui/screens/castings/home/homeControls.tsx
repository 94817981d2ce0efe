/**
 * Small controls of the home screen: the radio button of the sheets' rows, and the tooltip a
 * long press on an icon button shows.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppColor } from '@/configs/appColor';
import { AppTheme } from '@/configs/theme';
import { AppText, SpaceToken, un } from '@/configs/tokens';
import { kitText } from '@/ui/widgets/ui/kitStyle';

/** How long a tooltip stays after the long press that showed it. */
export const TOOLTIP_SHOW_MS = 1500;

const TOOLTIP_FILL = new AppColor(0xe6616161);

/**
 * An icon button with its tooltip: `children` gets the long-press handler to pass to its tap
 * area; the message then shows under the button for `TOOLTIP_SHOW_MS`.
 */
export function WithTooltip({
  message,
  testID,
  children,
}: {
  message: string;
  testID?: string;
  children: (onLongPress: () => void) => ReactNode;
}): ReactNode {
  const [shownAt, setShownAt] = useState(0);
  useEffect(() => {
    if (!shownAt) return;
    const timer = setTimeout(() => setShownAt(0), TOOLTIP_SHOW_MS);
    return () => clearTimeout(timer);
  }, [shownAt]);
  return (
    <View>
      {children(() => setShownAt((n) => n + 1))}
      {shownAt ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: '100%',
            left: -80,
            right: -80,
            alignItems: 'center',
            zIndex: 10,
          }}
        >
          <Text
            testID={testID}
            accessibilityRole="alert"
            numberOfLines={1}
            style={[
              kitText(AppText.s1, 500, '#ffffff'),
              {
                backgroundColor: TOOLTIP_FILL.css,
                borderRadius: 4,
                paddingHorizontal: SpaceToken.t15,
                paddingVertical: SpaceToken.t05,
              },
            ]}
          >
            {message}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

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
