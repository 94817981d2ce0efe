import React from 'react';

import { PlaceholderPage } from '../PlaceholderPage';

export function EditProfileScreen() {
  return <PlaceholderPage name="EditProfileScreen" />;
}
