/**
 * The edit and delete buttons of the media tiles and rows, the ones whose callbacks are given,
 * and the list of those tiles or rows.
 */
import React, { type ComponentType, type ReactNode } from 'react';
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

/** What a media list hands each of its tiles or rows. */
export interface MediaItemProps<T extends { id: number }> {
  /** The test id of the item: the list's, a dash and the item's index. */
  id: string;
  item: T;
  selected: boolean;
  onTap: ((item: T) => void) | null;
  onEdit: ((item: T) => void) | null;
  onDelete: ((id: number) => void) | null;
}

/**
 * The items of a media list, each drawn by `Item`. `Item` is meant to be memoised: when the list
 * grows (or one item changes), the items whose props stay the same are not rendered again, as
 * long as the owner keeps its callbacks' identity.
 */
export function mediaItems<T extends { id: number }>(
  items: readonly T[],
  testID: string,
  Item: ComponentType<MediaItemProps<T>>,
  {
    isSelected,
    onTap,
    onEdit,
    onDelete,
  }: Pick<MediaItemProps<T>, 'onTap' | 'onEdit' | 'onDelete'> & {
    isSelected: ((item: T) => boolean) | null;
  },
): ReactNode[] {
  return items.map((item, index) => (
    <Item
      key={`${item.id}-${index}`}
      id={`${testID}-${index}`}
      item={item}
      selected={isSelected?.(item) ?? false}
      onTap={onTap}
      onEdit={onEdit}
      onDelete={onDelete}
    />
  ));
}
