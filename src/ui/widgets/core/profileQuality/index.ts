export { ProfileQuality, qualityFigures, qualityPercent, type ProfileQualityProps } from './ProfileQuality';
