export { expiryText } from './expiryText';
export { JobCard, jobCardHeaderHeight, type JobCardProps } from './JobCard';
export {
  JobPill,
  pillColors,
  pillContent,
  pillTextStyle,
  type JobPillProps,
  type PillColors,
} from './JobPill';
export { closesSoon, isHot, jobCardEvent, JobCardSize, JobPillTheme, JobPillType } from './jobCardTypes';
