import { Platform, type ViewStyle } from 'react-native';

/**
 * Clips a view's content to its box. In the browser a hidden overflow can still be scrolled by
 * focus or scroll-into-view, which shifts everything inside out of place; "clip" cannot be
 * scrolled at all. Android views never scroll unless they are scroll views.
 */
export const clipStyle = (Platform.OS === 'web'
  ? { overflow: 'clip' }
  : { overflow: 'hidden' }) as unknown as ViewStyle;
