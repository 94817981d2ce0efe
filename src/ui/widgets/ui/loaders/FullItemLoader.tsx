/** A light veil with a spinner over one item while an operation on it runs; it takes the item's touches. */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { AppTheme } from '@/configs/theme';

import { layers } from '../surfaces/layers';
import { CircularSpinner } from './CircularSpinner';

export interface FullItemLoaderProps {
  loading: boolean;
  testID?: string;
}

/** The size of a standard progress indicator. */
const SPINNER_SIZE = 36;

export function FullItemLoader({ loading, testID = 'full-item-loader' }: FullItemLoaderProps): ReactNode {
  if (!loading) return null;
  return (
    <View
      testID={testID}
      onStartShouldSetResponder={() => true}
      style={[layers.centred, { backgroundColor: AppTheme.c.text.withOpacity(0.18).css }]}
    >
      <CircularSpinner
        testID={`${testID}-spinner`}
        size={SPINNER_SIZE}
        strokeWidth={4}
        color={AppTheme.c.primary.css}
      />
    </View>
  );
}
