import { defineRecord, f } from '@/core/models/kit';

/** The layout shared by the one-choice details of a talent: the id forms save and send, and a label. */
const choiceFields = {
  id: f.int('value'),
  label: f.text('label'),
};

export class ApiEthnicity extends defineRecord('ApiEthnicity', choiceFields) {}
export class ApiEyeColor extends defineRecord('ApiEyeColor', choiceFields) {}
export class ApiHairColor extends defineRecord('ApiHairColor', choiceFields) {}
export class ApiHairLength extends defineRecord('ApiHairLength', choiceFields) {}
export class ApiHairType extends defineRecord('ApiHairType', choiceFields) {}

/** A shoe size of the built-in list (no back-end list). */
export class ApiShoeSize extends defineRecord('ApiShoeSize', {
  size: f.int('size'),
  label: f.text('label'),
}) {}
