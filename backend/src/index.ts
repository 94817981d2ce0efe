/** The back-end double's in-process interface, for tests and tools. */
export {
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_OTP_CODE,
  startDouble,
  type DoubleHandle,
  type DoubleOptions,
  type RunningDouble,
  type SwitchSetting,
} from './double';
export type { DoubleState } from './store';
