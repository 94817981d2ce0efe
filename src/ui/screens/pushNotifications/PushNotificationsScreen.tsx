/*
 * Shows a placeholder page under this screen's name, without props.
 */
import React from 'react';

import { PlaceholderPage } from '../PlaceholderPage';

export function PushNotificationsScreen() {
  return <PlaceholderPage name="PushNotificationsScreen" />;
}
