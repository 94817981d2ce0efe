import { defineRecord, f, t } from '@/core/models/kit';

import { Job } from './job';

/** One page of the castings list (or the merged pages loaded so far). */
export class JobsResp extends defineRecord(
  'JobsResp',
  {
    count: f.int('count').optional(),
    next: f.text('next').optional(),
    previous: f.text('previous').optional(),
    results: f
      .list(
        'results',
        t.record(() => Job),
      )
      .withDefault([]),
  },
  { copyWith: true },
) {}

/**
 * The number of castings in four of the list views. The screens look a view's
 * count up by key in the writer's output, so the keys are part of their interface.
 */
export class JobsCount extends defineRecord('JobsCount', {
  matching: f.int('matching').withDefault(0),
  saved: f.int('saved').withDefault(0),
  applications: f.int('applications').withDefault(0),
  invited: f.int('invited').withDefault(0),
}) {}
