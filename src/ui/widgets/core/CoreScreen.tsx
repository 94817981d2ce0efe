/**
 * The common frame of every screen: the page background, the form and the tap-to-unfocus
 * behaviour when asked, the bottom bar when asked, and the screen's listener, loader and
 * close-icon layers under and over the content. While a flash bar is up, the content and the
 * bottom bar stand above it. Builds other than production also lay the
 * developer panel over the whole screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppColor } from '@/configs/appColor';
import { EdgeInsets } from '@/configs/geometry';
import { materialLightTheme } from '@/configs/theme';
import { useBackGuard } from '@/router';
import { clipStyle } from '@/configs/clipStyle';
import { FlashRoom } from '@/ui/utils/flash/UIFlash';
import { FocusHandler } from '@/ui/widgets/headless/FocusHandler';
import { useKeyboardInset } from '@/ui/widgets/headless/useKeyboardInset';
import type { AppFormKey } from '@/ui/widgets/ui/form/formBuilder';

import { BottomBar } from './BottomBar';

// Decided when the app is built: the production bundle drops the panel and its tools.
const developerPanel: typeof import('./developerPanel') | null =
  process.env.EXPO_PUBLIC_FLAVOR !== 'prod'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./developerPanel') as typeof import('./developerPanel'))
    : null;
const DeveloperPanel: React.ComponentType | null = developerPanel?.DeveloperPanel ?? null;

export interface CoreScreenProps {
  child: React.ReactNode;
  padding?: EdgeInsets;
  unfocusOnTap?: boolean;
  allowBack?: boolean;
  showBottomBar?: boolean;
  backgroundColor?: AppColor | null;
  /** Layers under the content, in order (the screen's state listeners). */
  leading?: readonly React.ReactNode[] | null;
  /** Layers over the content, in order (loaders, further listeners, the close icon). */
  trailing?: readonly React.ReactNode[] | null;
  /** The form's initial values; used only with `formKey`. */
  initialValue?: Readonly<Record<string, unknown>> | null;
  /** When given, the content is wrapped in a form that this key reaches. */
  formKey?: AppFormKey | null;
}

/** A layer stretched to the full page that lets touches through where it draws nothing. */
function Layer({ children }: { children: React.ReactNode }) {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}

export function CoreScreen({
  child,
  padding = EdgeInsets.zero,
  unfocusOnTap = true,
  allowBack = true,
  showBottomBar = false,
  backgroundColor = null,
  leading = null,
  trailing = null,
  initialValue = null,
  formKey = null,
}: CoreScreenProps): React.ReactElement {
  // The guard answers the system back action: consumed unless going back is allowed.
  useBackGuard(() => !allowBack);
  const keyboard = useKeyboardInset();
  const panelRoom = developerPanel && keyboard === 0 ? developerPanel.panelRoomAboveInset() : 0;

  let content: React.ReactNode = child;
  // The key brings its form: this frame needs the form kit only by type.
  if (formKey) content = formKey.wrap(content, initialValue ?? {});
  if (unfocusOnTap) content = <FocusHandler>{content}</FocusHandler>;

  return (
    <View
      testID="core-screen"
      style={{
        flex: 1,
        backgroundColor: (backgroundColor ?? materialLightTheme().scaffoldBackgroundColor).css,
        // The page body shrinks to the space above the keyboard.
        paddingBottom: keyboard,
      }}
    >
      <View style={[{ flex: 1 }, clipStyle]}>
        {(leading ?? []).map((layer, i) => (
          <Layer key={`leading-${i}`}>{layer}</Layer>
        ))}
        <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { alignItems: 'stretch' }]}>
          <View style={{ flex: 1, ...padding.padding }}>{content}</View>
          {showBottomBar ? <BottomBar /> : null}
          {/* The closed developer panel's band takes the touches at the bottom edge: the content
              and the bottom bar stand above it. Over an open keyboard the band lies below the
              page body, and the bar stands right on the keyboard. */}
          {developerPanel ? <View testID="developer-panel-room" style={{ height: panelRoom }} /> : null}
          {/* A flash bar lies over the bottom edge too: the content stands above it while it is up. */}
          <FlashRoom below={panelRoom} />
        </View>
        {(trailing ?? []).map((layer, i) => (
          <Layer key={`trailing-${i}`}>{layer}</Layer>
        ))}
        {DeveloperPanel ? <DeveloperPanel /> : null}
      </View>
    </View>
  );
}
