/*
 * Checks that `stepOneBody` turns the list entries chosen in the forms into their ids, for single
 * choices as well as for lists.
 */
import { dialects, ethnicities, eyeColors, hairColors, hairLengths, hairTypes, languages } from '@/static';

import { stepOneBody } from './stepOneBody';

describe('stepOneBody', () => {
  it('sends the ids of the chosen list entries', () => {
    const body = stepOneBody(
      { ethnicity: ethnicities()[1], languages: [languages()[2], languages()[0]], dialects: [dialects()[3]] },
      {
        hair_type: hairTypes()[0],
        hair_color: hairColors()[1],
        hair_length: hairLengths()[2],
        eye_color: eyeColors()[3],
      },
    );
    expect(body).toMatchObject({
      ethnicity: ethnicities()[1].id,
      languages: [languages()[2].id, languages()[0].id],
      dialects: [dialects()[3].id],
      hair_type: hairTypes()[0].id,
      hair_color: hairColors()[1].id,
      hair_length: hairLengths()[2].id,
      eye_color: eyeColors()[3].id,
    });
    // The five are ethnicity, eye color and the three hair fields; languages and dialects are
    // arrays, and fields left out become null.
    expect(Object.values(body).filter((value) => typeof value === 'number')).toHaveLength(5);
  });
});
