/**
 * What a screen reader announces for the kit's icon buttons follows the language: in Arabic
 * none of them is read out in English.
 */
import React from 'react';

import { TalentProfileAudio } from '@/core/models/media/media';
import { audioJson } from '@/core/models/media/media.fixtures';
import { appLocale } from '@/localizations/appLocale';
import { renderOnPage, type PageView } from '@/testing/renderScreen';

import { AppForm, createFormKey } from './form/formBuilder';
import { AudiosView } from './media/AudiosView';
import { PhotoItem } from './media/PhotoItem';
import { AppFormDetailsSelector } from './pickers/AppFormDetailsSelector';
import { AppFormSelectInput } from './pickers/AppFormSelectInput';
import { AppFormDetailsSelectorType } from './pickers/detailsSelection';
import './pickers/pickerTesting';

const ARABIC = appLocale('ar', 'SA');
const items = [
  { id: 1, label: 'Alpha' },
  { id: 2, label: 'Beta' },
];
const GIVEN = [...items.map((item) => item.label), 'Choose'];
const none = () => undefined;

/** The labels of the buttons inside the element, as a screen reader reads them. */
const buttonLabels = (root: HTMLElement) =>
  [...root.querySelectorAll('[aria-label]')].map((el) => el.getAttribute('aria-label') ?? '');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the icon buttons of the kit in Arabic', () => {
  it.each<[string, () => React.ReactElement, number, ((view: PageView) => Promise<void>) | null]>([
    [
      "a photo tile's rotate and delete buttons",
      () => (
        <PhotoItem
          photo={{ file: 'https://cdn.example.test/p/41.jpg' }}
          loading={false}
          onDelete={none}
          onRotate={none}
        />
      ),
      2,
      null,
    ],
    [
      "an audio clip's play button",
      () => (
        <AudiosView audios={[TalentProfileAudio.fromJson({ ...audioJson(), id: 10, title: 'Voice reel' })]} />
      ),
      1,
      null,
    ],
    [
      "a chosen item's remove button",
      () => (
        <AppForm formKey={createFormKey()} initialValue={{ pick: items }}>
          <AppFormDetailsSelector
            name="pick"
            title="Colour"
            type={AppFormDetailsSelectorType.multiple}
            items={items}
            itemLabel={(item) => item?.label ?? ''}
          />
        </AppForm>
      ),
      2,
      null,
    ],
    [
      "the list sheet's close button",
      () => (
        <AppForm formKey={createFormKey()} initialValue={{}}>
          <AppFormSelectInput
            name="category"
            hint="Choose"
            sheetTitle="Categories"
            items={items}
            itemLabel={(item) => item.label}
          />
        </AppForm>
      ),
      1,
      (view) => view.press(view.getByRole('button', { name: 'Choose' })),
    ],
  ])('%s', async (_, build, count, open) => {
    const view = await renderPage(build, open);
    // The texts the caller gives (the items, the field's hint) are the caller's to translate.
    const labels = buttonLabels(view.container).filter((label) => !GIVEN.includes(label));
    expect(labels).toHaveLength(count);
    for (const label of labels) expect(label).toMatch(/^[\u0600-\u06ff\s]+$/);
  });
});

async function renderPage(build: () => React.ReactElement, open: ((view: PageView) => Promise<void>) | null) {
  const view = await renderOnPage(build, { language: ARABIC });
  if (open) {
    await open(view);
    await view.advance(400);
  }
  return view;
}
