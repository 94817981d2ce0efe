/**
 * The kit's picture in the browser, over react-native's Image (a box with the picture as its
 * background). A picture shown stays up while the next address loads, and stays when that one
 * fails, as the Android build's loader keeps it.
 */
import React, { useState } from 'react';
import { Image } from 'react-native';

import type { AppImageProps } from './AppImage';

export type { AppImageProps };

export function AppImage({
  uri,
  fit = 'cover',
  style,
  testID,
  onLoad,
  onError,
}: AppImageProps): React.ReactElement {
  const [shown, setShown] = useState<string | null>(null);
  return (
    <Image
      testID={testID}
      source={{ uri }}
      defaultSource={shown !== null && shown !== uri ? { uri: shown } : undefined}
      resizeMode={fit}
      style={style}
      onLoad={() => {
        setShown(uri);
        onLoad?.();
      }}
      onError={() => onError?.()}
    />
  );
}
