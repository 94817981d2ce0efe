import { defineRecord, f } from '@/core/models/kit';

/** A language. */
export class ApiLanguage extends defineRecord('ApiLanguage', {
  label: f.text('label'),
  id: f.int('value'),
}) {}

/** A dialect of a language. */
export class ApiDialect extends defineRecord('ApiDialect', {
  label: f.text('label'),
  id: f.int('value'),
  /** The `ApiLanguage.id` of its language. */
  languageId: f.int('language_id'),
}) {}
