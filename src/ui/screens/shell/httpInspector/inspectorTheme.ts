/** The inspector's own dark colours; it is a developer tool and keeps apart from the app's theme. */
import type { StatusTone } from './format';

export const InspectorColors = {
  background: '#121212',
  surface: '#1E1E1E',
  divider: '#2E2E2E',
  text: '#E8E8E8',
  secondary: '#9A9A9A',
  accent: '#82B1FF',
  tone: {
    success: '#81C784',
    failure: '#EF7B7B',
    pending: '#FFD54F',
    other: '#B0BEC5',
  } satisfies Record<StatusTone, string>,
} as const;

/** Bodies and headers keep their layout in a fixed-width face. */
export const MONOSPACE = 'monospace';
