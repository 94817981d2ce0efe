/** The record types that travel as route arguments (extras), in one place for the route table and the screens. */
export type { Job } from '@/core/models/job/job';
export type { JobRole } from '@/core/models/role/jobRole';
export type { TalentProfileAudio, TalentProfilePhoto, TalentProfileVideo } from '@/core/models/media/media';
export type { ProfileScreenTab } from '@/core/models/push/notification';
