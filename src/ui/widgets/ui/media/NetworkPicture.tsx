/**
 * A picture at a web address through the disk-cached image loader, covering its box: a
 * spinner while it loads and an error mark when it fails.
 */
import React, { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/configs/theme';

import { Icons } from '../icons';
import { AppImage } from './AppImage';

type Load = 'loading' | 'done' | 'failed';

export function NetworkPicture({ uri, testID }: { uri: string; testID?: string }): ReactNode {
  // The outcome is stored together with the address it belongs to, so a changed `uri` needs no
  // effect to reset it.
  const [load, setLoad] = useState<{ uri: string; state: Load }>({ uri, state: 'loading' });
  // An outcome for another address counts as loading: after A is done, the first render with B
  // already shows the spinner.
  const state = load.uri === uri ? load.state : 'loading';
  // The image stays mounted in every state, because its callbacks are what end the loading state;
  // the spinner or mark is only laid over it.
  return (
    <View style={StyleSheet.absoluteFill}>
      <AppImage
        testID={testID}
        uri={uri}
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoad({ uri, state: 'done' })}
        onError={() => setLoad({ uri, state: 'failed' })}
      />
      {state !== 'done' ? (
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}
        >
          {state === 'loading' ? (
            <ActivityIndicator testID={testID && `${testID}-loading`} color={AppTheme.c.background.css} />
          ) : (
            <Icons.errorCircle testID={testID && `${testID}-error`} size={24} color={AppTheme.c.text.css} />
          )}
        </View>
      ) : null}
    </View>
  );
}
