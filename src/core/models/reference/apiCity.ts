import { defineRecord, f } from '@/core/models/kit';

/** A city of a country; a country's cities are cached as the JSON text of their list. */
export class ApiCity extends defineRecord('ApiCity', {
  label: f.text('label').optional(),
  /** The city's id. */
  value: f.int('value'),
  slug: f.text('slug').optional(),
}) {}
