// Type checking and tests see the browser picker; the bundler picks the .web or .native file.
export { createImagePicker } from './imagePicker.web';
