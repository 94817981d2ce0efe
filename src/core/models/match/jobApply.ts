import { defineRecord, f, t } from '@/core/models/kit';

/** The stored application, as the application request answers it. */
export class JobApply extends defineRecord('JobApply', {
  id: f.int('id'),
  role: f.int('role'),
  talent: f.int('talent'),
  photos: f.list('photos', t.int).optional(),
  videos: f.list('videos', t.int).optional(),
  audios: f.list('audios', t.int).optional(),
}) {}
