/**
 * Plays one video, from a link or a file on the device, in the platform's player with its
 * controls. It pauses while another page covers it and plays when it shows again in full.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { EdgeInsets } from '@/configs/geometry';
import { AppTheme } from '@/configs/theme';
import { AppText, Space, SpaceToken, SuperEdgeInsets } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { trKey } from '@/localizations';
import { videoPlayers, type VideoController } from '@/platform/video';
import { SuperString, useAppRouter } from '@/router';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppButton, AppButtonSize, AppButtonStyle } from '@/ui/widgets/ui/AppButton';
import { kitText } from '@/ui/widgets/ui/kitStyle';

import { useVisibleFraction } from './visibility';

export interface PreviewVideoScreenProps {
  /** The address of a video to play, or none. */
  readonly url: string | null;
  /** A local file to play, or none. */
  readonly filePath: string | null;
}

type Load =
  { state: 'loading' } | { state: 'ready'; controller: VideoController; ratio: number } | { state: 'failed' };

/** The controller of the source: the link when given, else the file. */
function controllerFor(url: string | null, filePath: string | null): VideoController | null {
  if (url !== null) return videoPlayers().network(url);
  if (filePath !== null) return videoPlayers().file(filePath);
  return null;
}

export function PreviewVideoScreen({ url, filePath }: PreviewVideoScreenProps): ReactNode {
  useAppMetrics();
  const router = useAppRouter();
  const [controller] = useState(() => controllerFor(url, filePath));
  const [load, setLoad] = useState<Load>(() => (controller ? { state: 'loading' } : { state: 'failed' }));
  const fraction = useVisibleFraction();

  useEffect(() => {
    let alive = true;
    controller?.initialize().then(
      (ratio) => alive && setLoad({ state: 'ready', controller, ratio }),
      () => alive && setLoad({ state: 'failed' }),
    );
    return () => {
      alive = false;
      controller?.release();
    };
  }, [controller]);

  // The player opens paused: only a change of the visible fraction after it is ready plays or
  // pauses it (fully covered pauses, full view plays; half-covered changes nothing).
  const ready = load.state === 'ready';
  const seen = useRef<number | null>(null);
  useEffect(() => {
    if (!ready || !controller) return;
    const before = seen.current;
    seen.current = fraction;
    if (before === null || before === fraction) return;
    if (fraction === 0) controller.pause();
    else if (fraction === 1) controller.play();
  }, [fraction, ready, controller]);

  const View_ = videoPlayers().View;
  const content = (
    <ScrollColumnExpandable
      testID="PreviewVideoScreen"
      crossAxisAlignment="stretch"
      padding={SuperEdgeInsets.sa(Space.b.t30)}
    >
      {load.state === 'ready' ? (
        <>
          <View_
            testID="preview-video-player"
            controller={load.controller}
            style={{ width: '100%', aspectRatio: load.ratio, backgroundColor: '#000000' }}
          />
          {Space.yf}
          {Space.y.t20}
          <View style={Space.h.t30.padding}>
            <AppButton
              testID="preview-video-back"
              label={trKey('Global/back')}
              size={AppButtonSize.medium}
              style={AppButtonStyle.primaryBorder}
              mainAxisSize="max"
              onTap={() => SuperString.safePop(router)}
            />
          </View>
        </>
      ) : load.state === 'failed' ? (
        <View style={{ flex: 1, justifyContent: 'center', padding: SpaceToken.t30 }}>
          <Text
            testID="preview-video-failed"
            style={[kitText(AppText.b2, 500, AppTheme.c.red.css), { textAlign: 'center' }]}
          >
            {trKey('PreviewVideoScreen/loadFailed')}
          </Text>
          {Space.y.t20}
          <AppButton
            testID="preview-video-back"
            label={trKey('Global/back')}
            size={AppButtonSize.medium}
            style={AppButtonStyle.primaryBorder}
            mainAxisSize="max"
            onTap={() => SuperString.safePop(router)}
          />
        </View>
      ) : (
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <ActivityIndicator testID="preview-video-spinner" />
        </View>
      )}
    </ScrollColumnExpandable>
  );

  return <CoreScreen padding={EdgeInsets.zero} unfocusOnTap showBottomBar={false} child={content} />;
}
