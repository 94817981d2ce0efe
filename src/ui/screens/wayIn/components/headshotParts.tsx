/**
 * What the headshot page of the registration and the headshot screen share: picking,
 * cropping and measuring a new headshot, and the round picture with its edit badge.
 */
import React, { type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppTheme } from '@/configs/theme';
import { AppText, Space, un } from '@/configs/tokens';
import type { HeadshotImage } from '@/blocs/signup/signupDataAccess';
import { trKey } from '@/localizations';
import { imagePicker } from '@/platform/imagePicking';
import { requireDecodedSize } from '@/platform/picking/contentCheck';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import { refusalText } from '@/ui/utils/mediaRefusals';
import { Icons } from '@/ui/widgets/ui/icons';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { AppImage } from '@/ui/widgets/ui/media/AppImage';
import { MediaIcons } from '@/ui/widgets/ui/media/mediaIcons';
import { NetworkPicture } from '@/ui/widgets/ui/media/NetworkPicture';

/**
 * Runs one pick: the gallery (quality 50, at most 1000 pixels a side), the crop and the
 * measuring. Null when the user cancelled, when the screen has gone meanwhile, or when a
 * later pick has started, so only the latest pick is shown and uploaded; also when the file
 * is refused (not an image, too large) or cannot be read, which the person is told.
 */
export class HeadshotPicking {
  private latest = 0;

  async pick(isShown: () => boolean): Promise<HeadshotImage | null> {
    const ticket = ++this.latest;
    const current = () => isShown() && ticket === this.latest;
    const picker = imagePicker();
    try {
      const picked = await picker.pick({ quality: 0.5, maxSize: 1000 });
      if (!picked) return null;
      const cropped = await picker.crop(picked, {
        title: 'Cropper',
        doneLabel: trKey('Global/done'),
        cancelLabel: trKey('Global/cancel'),
      });
      if (!cropped || !current()) return null;
      const size = await picker.measure(cropped);
      if (!current()) return null;
      requireDecodedSize(size);
      // The upload's map, in the order the back-end reads it.
      return { path: cropped.path, height: size.height, width: size.width };
    } catch (error) {
      // A file that is not an image, one too large, or one that cannot be read: nothing is sent.
      if (current()) void UIFlash.error(refusalText(error));
      return null;
    }
  }
}

function Badge({ side }: { side: number }): ReactNode {
  const size = side * 0.35;
  return (
    <View
      testID="headshot-edit-badge"
      style={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 4,
        borderColor: AppTheme.c.background.css,
        backgroundColor: AppTheme.c.accent.css,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MediaIcons.edit size={size * 0.55} color={AppTheme.c.background.css} />
    </View>
  );
}

/**
 * The square headshot area: the picked file, else the talent's headshot, each in a circle with
 * the edit badge; else the empty avatar. A tap anywhere runs `onTap`.
 */
export function HeadshotCircle({
  file,
  headshot,
  onTap,
  testID = 'headshot',
}: {
  file: string | null;
  headshot: string | null | undefined;
  onTap: () => void;
  testID?: string;
}): ReactNode {
  const side = un(60);
  const shown = file ?? (headshot ? headshot : null);
  return (
    <Pressable testID={testID} onPress={onTap} style={{ width: side, height: side, alignSelf: 'center' }}>
      <View style={{ width: side, height: side, borderRadius: side / 2, overflow: 'hidden' }}>
        {file ? (
          <AppImage testID={`${testID}-file`} uri={file} style={{ flex: 1 }} />
        ) : shown ? (
          <NetworkPicture testID={`${testID}-link`} uri={shown} />
        ) : (
          <View
            testID={`${testID}-empty`}
            style={{
              flex: 1,
              backgroundColor: AppTheme.c.backgroundSecondary.css,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icons.person size={side * 0.4} color={AppTheme.c.textTertiary.css} />
          </View>
        )}
      </View>
      {shown ? <Badge side={side} /> : null}
    </Pressable>
  );
}

/** The instructions under the headshot. */
export function HeadshotTips(): ReactNode {
  const tip = kitText(AppText.b3, 500, AppTheme.c.textTertiary.css);
  return (
    <>
      {Space.y.t20}
      <Text style={[kitText(AppText.b2, 400, AppTheme.c.accent.css), { textAlign: 'center' }]}>
        {trKey('SignUpStep1Screen/selectFileIns')}
      </Text>
      {Space.y.t20}
      <Text style={kitText(AppText.b2)}>{trKey('SignUpStep1Screen/imageIns')}</Text>
      {Space.y.t10}
      {[1, 2, 3, 4].map((n) => (
        <Text key={n} style={tip}>{`• ${trKey(`SignUpStep1Screen/imageIns${n}`)}`}</Text>
      ))}
    </>
  );
}
