/**
 * The kit's picture at an address, filling its box. On Android it is expo-image, which keeps what
 * it loaded on the device's disk; the web build has its own module over react-native's Image, the
 * browser's own cache keeping the pictures there.
 */
import { Image } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface AppImageProps {
  /** A web address, or a file or blob address of a picked picture. */
  uri: string;
  /** How the picture fills the box: cropped to cover it (the default) or whole inside it. */
  fit?: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** The picture has loaded and is shown. */
  onLoad?: () => void;
  /** The picture could not be loaded. */
  onError?: () => void;
}

export function AppImage({
  uri,
  fit = 'cover',
  style,
  testID,
  onLoad,
  onError,
}: AppImageProps): React.ReactElement {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      cachePolicy="disk"
      contentFit={fit}
      style={style}
      onLoad={onLoad && (() => onLoad())}
      onError={onError && (() => onError())}
    />
  );
}
