/** The edit and delete buttons of the media tiles and rows, the ones whose callbacks are given. */
import React, { type ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { EdgeInsets } from '@/configs/geometry';
import { Space, SpaceToken } from '@/configs/tokens';

import { AppButton, AppButtonRadius, AppButtonSize, AppButtonState, AppButtonStyle } from '../AppButton';
import { MediaIcons } from './mediaIcons';

/** The label-less round buttons of the media tiles and rows (edit and delete). */
function MediaActionButton({
  kind,
  size,
  onTap,
  testID,
}: {
  kind: 'edit' | 'delete';
  size: AppButtonSize;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <AppButton
      testID={testID}
      icon={kind === 'edit' ? MediaIcons.edit : MediaIcons.delete}
      style={kind === 'edit' ? AppButtonStyle.accent : AppButtonStyle.error}
      size={size}
      radius={AppButtonRadius.capsule}
      padding={Space.a.t10}
      margin={EdgeInsets.zero}
      state={AppButtonState.def}
      mainAxisSize="min"
      mainAxisAlignment="center"
      onTap={onTap}
    />
  );
}

/**
 * The edit button followed by a gap of t10 when `onEdit` is given, then the delete button
 * followed by `afterDelete` when `onDelete` is given.
 */
export function MediaActions({
  testID,
  size,
  onEdit,
  onDelete,
  afterDelete = null,
}: {
  testID: string;
  size: AppButtonSize;
  onEdit: (() => void) | null;
  onDelete: (() => void) | null;
  afterDelete?: ReactNode;
}): ReactNode {
  return (
    <>
      {onEdit ? (
        <>
          <MediaActionButton testID={`${testID}-edit`} kind="edit" size={size} onTap={onEdit} />
          {Space.x.t10}
        </>
      ) : null}
      {onDelete ? (
        <>
          <MediaActionButton testID={`${testID}-delete`} kind="delete" size={size} onTap={onDelete} />
          {afterDelete}
        </>
      ) : null}
    </>
  );
}

/** A row laid over a tile, t10 from its top and right edges, left to right in both reading directions. */
export function topRightRow(): ViewStyle {
  return {
    position: 'absolute',
    top: SpaceToken.t10,
    right: SpaceToken.t10,
    flexDirection: 'row',
    direction: 'ltr',
  };
}
