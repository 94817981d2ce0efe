export { CircularSpinner, type CircularSpinnerProps } from './CircularSpinner';
export { FullItemLoader, type FullItemLoaderProps } from './FullItemLoader';
export { FullScreenLoader, loaderGeometry, type FullScreenLoaderProps } from './FullScreenLoader';
export {
  SHIMMER_PERIOD_MS,
  SkeletonBase,
  SkeletonCard,
  SkeletonColors,
  type SkeletonBaseProps,
  type SkeletonCardProps,
} from './Skeleton';
