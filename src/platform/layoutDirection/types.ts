export type LayoutDirection = 'ltr' | 'rtl';

/**
 * The direction the platform lays the app out in. It follows the app's language, not the
 * phone's: Arabic right to left, English left to right, whatever the system language.
 */
export interface LayoutDirectionService {
  /**
   * Makes the direction the app's from now on. Where the platform applies a new direction only
   * to a fresh start (React Native on Android), the app is reloaded; the result tells whether
   * that happened.
   */
  follow(direction: LayoutDirection): Promise<boolean>;
}
