export { AppFCM } from './appFCM';
