import { defineRecord, f } from '@/core/models/kit';

/**
 * A category of castings and talents. One kind takes both shapes the back-end
 * sends: the dropdown shape ("label", "value") and the object shape ("id", "name", "slug").
 */
export class ApiCategory extends defineRecord('ApiCategory', {
  strLabel: f.text('label').optional(),
  strName: f.text('name').optional(),
  slug: f.text('slug').optional(),
  valueId: f.int('id').optional(),
  val: f.int('value').optional(),
}) {}

/** The id and name of a category, whichever shape it came in. */
export const ApiCategoryX = {
  /** `valueId` when filled, else `val`; an error when the category has neither. */
  id(category: ApiCategory): number {
    const id = category.valueId ?? category.val;
    if (id === null) throw new Error(`The category has no id: ${category.toString()}`);
    return id;
  },
  /** `strLabel` when filled, else `strName`; the empty text when it has neither. */
  name(category: ApiCategory): string {
    return category.strLabel ?? category.strName ?? '';
  },
};
