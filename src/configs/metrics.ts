/** The design metrics of the current window and text direction, read by every screen. */
export { useAppInit as useAppMetrics } from './useAppInit';
