import { defineRecord, f } from '@/core/models/kit';

/** One entry of the talent's list of in-app notifications. */
export class AppNotification extends defineRecord('AppNotification', {
  id: f.int('id').optional(),
  title: f.text('title').optional(),
  priority: f.text('priority').optional(),
  titleEn: f.text('title_en').optional(),
  titleAr: f.text('title_ar').optional(),
  messageEn: f.text('message_en').optional(),
  messageAr: f.text('message_ar').optional(),
  created: f.date('created').optional(),
  viewed: f.date('viewed').optional(),
  closed: f.open('closed'),
  url: f.text('url').optional(),
  user: f.int('user').optional(),
}) {}
