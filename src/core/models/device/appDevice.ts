import { defineRecord, f } from '@/core/models/kit';

/** One device registered with the back-end for push messages. */
export class AppDevice extends defineRecord('AppDevice', {
  id: f.int('id'),
  name: f.open('name'),
  deviceId: f.text('device_id').optional(),
  registrationId: f.text('registration_id').optional(),
  active: f.bool('active'),
  dateCreated: f.date('date_created'),
  channel: f.text('channel'),
}) {}
