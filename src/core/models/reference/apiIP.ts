import { defineRecord, f } from '@/core/models/kit';

import { ApiCountry } from './apiCountry';

/** The back-end's answer to the IP look-up: the client's country and address. */
export class ApiIP extends defineRecord('ApiIP', {
  country: f.record('country', () => ApiCountry),
  ip: f.text('ip'),
}) {}

/** The back-end's answer to the CSRF request (the header itself always comes from the cookie). */
export class ApiCSRF extends defineRecord('ApiCSRF', {
  token: f.text('csrftoken'),
}) {}
