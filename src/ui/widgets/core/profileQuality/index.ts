export { ProfileQuality, qualityFigures, qualityPercent, type ProfileQualityProps } from './ProfileQuality';
export { UserHolder, type UserHolderState } from './userHolder';
