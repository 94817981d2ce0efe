import { defineRecord, f } from '@/core/models/kit';

/** One photo of the talent's profile. */
export class TalentProfilePhoto extends defineRecord('TalentProfilePhoto', {
  id: f.int('id'),
  rendition: f.text('rendition'),
  title: f.text('title'),
  file: f.text('file'),
  width: f.int('width'),
  height: f.int('height'),
  createdAt: f.date('created_at'),
  focalPointX: f.open('focal_point_x'),
  focalPointY: f.open('focal_point_y'),
  focalPointWidth: f.open('focal_point_width'),
  focalPointHeight: f.open('focal_point_height'),
  fileSize: f.open('file_size'),
  fileHash: f.text('file_hash').optional(),
  ethnicity: f.open('ethnicity'),
  lockedForProcessing: f.bool('locked_for_processing').withDefault(false),
  collection: f.int('collection'),
  uploadedByUser: f.int('uploaded_by_user'),
  owner: f.int('owner'),
}) {}

/**
 * One video of the profile: an uploaded file (`file`, `thumbnail`) or a link to
 * a video elsewhere (`url`) with the back-end's embed description.
 * The video editor takes the writer's output as its form's initial values.
 */
export class TalentProfileVideo extends defineRecord('TalentProfileVideo', {
  id: f.int('id'),
  preview: f.text('preview').optional(),
  url: f.text('url').optional(),
  file: f.text('file').optional(),
  thumbnail: f.text('thumbnail').optional(),
  maxWidth: f.open('max_width'),
  type: f.text('type').optional(),
  html: f.text('html').optional(),
  title: f.text('title').optional(),
  authorName: f.text('author_name').optional(),
  providerName: f.text('provider_name').optional(),
  thumbnailUrl: f.text('thumbnail_url').optional(),
  width: f.int('width').optional(),
  height: f.int('height').optional(),
  created: f.date('created').optional(),
  lastUpdated: f.date('last_updated').optional(),
  owner: f.int('owner').optional(),
}) {}

/** One audio clip of the profile. The audio editor takes the writer's output as its form's initial values. */
export class TalentProfileAudio extends defineRecord('TalentProfileAudio', {
  id: f.int('id'),
  title: f.text('title'),
  description: f.text('description'),
  file: f.text('file'),
  created: f.date('created'),
  updated: f.date('updated'),
  owner: f.int('owner'),
}) {}

/** One entry of past work. The experience editor sends the writer's output, edited, as the change's body. */
export class TalentProfileExperience extends defineRecord('TalentProfileExperience', {
  id: f.int('id'),
  year: f.int('year'),
  name: f.text('name'),
  role: f.text('role'),
  approved: f.open('approved'),
  created: f.date('created').optional(),
  updated: f.date('updated').optional(),
  talent: f.int('talent'),
  category: f.int('category'),
}) {}
