import { defineRecord, f } from '@/core/models/kit';

/** A currency, nested in a country and in a role. */
export class ApiCountryCurrency extends defineRecord('ApiCountryCurrency', {
  id: f.int('id'),
  name: f.text('name'),
  /** Three-letter ISO 4217 code. */
  code: f.text('code'),
  active: f.bool('active'),
}) {}

/** A country. */
export class ApiCountry extends defineRecord(
  'ApiCountry',
  {
    id: f.int('id'),
    name: f.text('name'),
    /** Two-letter ISO 3166-1 code. */
    iso2: f.text('iso2').optional(),
    currency: f.record('currency', () => ApiCountryCurrency).optional(),
    /** The country's name for addresses. */
    slug: f.text('slug'),
  },
  { copyWith: true },
) {}
