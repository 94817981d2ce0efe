// First of all: the remote switch document's request leaves before the rest of the app is evaluated.
import './src/firstRead';

import { registerRootComponent } from 'expo';

import { main } from './src/main';

// The kit gallery exists only in the end-to-end tests' own build; Metro inlines the
// variable, so the app's bundles contain neither the branch nor the gallery.
if (process.env.EXPO_PUBLIC_KIT_GALLERY === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  registerRootComponent(require('./e2e/kitGallery/KitGallery').kitGallery());
} else {
  registerRootComponent(main());
}
