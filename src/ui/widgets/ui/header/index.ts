export { AppHeaderSimple, HEADER_TITLE_SIZE, type AppHeaderSimpleProps } from './AppHeaderSimple';
export { AppLineBreak, type AppLineBreakProps } from './AppLineBreak';
export { AppTile, type AppTileProps } from './AppTile';
export {
  CloseIcon,
  CloseIconBase,
  closeIconSize,
  type CloseIconBaseProps,
  type CloseIconProps,
} from './CloseIcon';
export { useBackAction } from './useBackAction';
