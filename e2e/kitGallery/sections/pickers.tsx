/** Gallery sections of the pickers with their sheets, the media tiles and lists, and the audio seek bar. */
import React, { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

import { JobFilterGender } from '@/core/models/filters/jobFilterEnums';
import { TalentProfileAudio, TalentProfilePhoto, TalentProfileVideo } from '@/core/models/media/media';
import { audioJson, photoJson, videoJson } from '@/core/models/media/media.fixtures';
import { ApiCity } from '@/core/models/reference';
import { trKey } from '@/localizations/appIntl';
import { eyeColors, languages } from '@/static';
import { SeekBar } from '@/ui/widgets/core/audioSeekBar/SeekBar';
import { SliderDialog } from '@/ui/widgets/core/audioSeekBar/showSliderDialog';
import { AppForm, useFormKey } from '@/ui/widgets/ui/form/formBuilder';
import { AudiosView } from '@/ui/widgets/ui/media/AudiosView';
import { PhotoItem } from '@/ui/widgets/ui/media/PhotoItem';
import { VideosView } from '@/ui/widgets/ui/media/VideosView';
import { AppFormCity } from '@/ui/widgets/ui/pickers/AppFormCity';
import { AppFormCountry, AppFormGender } from '@/ui/widgets/ui/pickers/AppFormCountry';
import { AppFormDetailsSelector } from '@/ui/widgets/ui/pickers/AppFormDetailsSelector';
import { AppFormPhoneInput } from '@/ui/widgets/ui/pickers/AppFormPhoneInput';
import { AppFormSelectInput } from '@/ui/widgets/ui/pickers/AppFormSelectInput';
import { AutocompleteModal } from '@/ui/widgets/ui/pickers/AutocompleteModal';
import { CountryPickerSheet } from '@/ui/widgets/ui/pickers/CountryPickerSheet';
import { DetailsSelectorSheet } from '@/ui/widgets/ui/pickers/DetailsSelectorSheet';
import { AppFormDetailsSelectorType } from '@/ui/widgets/ui/pickers/detailsSelection';

/**
 * Tolerates a missing item, giving an empty text for null or undefined, so it can also label a
 * field where nothing is picked.
 */
const label = (item: { label: string } | null | undefined) => item?.label ?? '';
/**
 * Matches the query anywhere in the label, ignoring case: "AR" finds "Arabic". An empty query
 * matches every item, since each string includes the empty one.
 */
const search = (item: { label: string }, query: string) =>
  item.label.toLowerCase().includes(query.toLowerCase());

/** A form that validates itself once shown, so its required fields show their messages. */
function ValidatedForm({
  children,
  initialValue = {},
}: {
  children: ReactNode;
  /**
   * Left out, this becomes an empty object, so the inputs start without values and required ones
   * fail.
   */
  initialValue?: Record<string, unknown>;
}) {
  const key = useFormKey();
  // Waits for the form to be mounted, since the key has nothing to validate during the first
  // render. With the same key, later renders do not validate again.
  useEffect(() => {
    key.current?.validate();
  }, [key]);
  return (
    <AppForm formKey={key} initialValue={initialValue}>
      {children}
    </AppForm>
  );
}

/**
 * The two pickers are linked by name and by the shared key: each names the other's field, and both
 * use the same key to reach the form. The names "country_id" and "city_id" must therefore agree on
 * both sides, and the key must be the one given to AppForm.
 */
function CountryAndCity() {
  const key = useFormKey();
  return (
    <AppForm formKey={key}>
      <AppFormCountry
        title={trKey('Global/countryLiveIn')}
        name="country_id"
        cityFieldName="city_id"
        formKey={key}
      />
      <AppFormCity
        title={trKey('Global/cityLiveIn')}
        name="city_id"
        countryFieldName="country_id"
        formKey={key}
      />
    </AppForm>
  );
}

/**
 * Gives a sheet a bounded height inside the scrolling page and cuts off what goes beyond it, so it
 * cannot cover the next section.
 */
const box = (height: number, child: ReactNode) => <View style={{ height, overflow: 'hidden' }}>{child}</View>;

/**
 * The media models are parsed once, when the module loads, and the same objects serve several
 * tiles, so nothing in the gallery should change them.
 */
const photo = TalentProfilePhoto.fromJson(photoJson());
const uploadedVideo = TalentProfileVideo.fromJson(videoJson());
/**
 * The overrides come after the spread and so win over the fixture: no file and no thumbnail, only
 * a link. The id must differ from the fixture's, because the section marks the selected video by
 * comparing ids.
 */
const linkedVideo = TalentProfileVideo.fromJson({
  ...videoJson(),
  id: 52,
  file: null,
  thumbnail: null,
  url: 'https://video.example.test/52',
});
const audio = TalentProfileAudio.fromJson(audioJson());
/**
 * Both texts are made to overflow their line. It needs an id of its own so that only the first
 * audio counts as selected.
 */
const longAudio = TalentProfileAudio.fromJson({
  ...audioJson(),
  id: 62,
  title: 'A long title of a voice reel that does not fit on one line',
  description: 'A description that is much longer than the row is wide, so it ends in an ellipsis',
});
/**
 * Shared as items and as a starting value, so the city picked in the select input is the very
 * object in its list.
 */
const cities = [
  new ApiCity({ label: 'Dubai', value: 1, slug: 'dubai' }),
  new ApiCity({ label: 'Sharjah', value: 2, slug: 'sharjah' }),
];

/**
 * The static lists are read inside the renders and not at module load. KitGallery mounts the page
 * only after the locale is set, so they are fetched with the chosen language already active.
 */
export const sections: { title: string; render: () => ReactNode }[] = [
  {
    title: 'Details selector: single, multiple, radio',
    // The form's keys must match the input names, and the value's shape follows the selector type:
    // one item for "eye_color", an array for "languages". Index 1 is the second eye colour, and
    // slice(0, 3) takes the first three languages. AppFormGender gets no name here; its starting
    // value is the "gender" entry.
    render: () => (
      <AppForm
        initialValue={{
          eye_color: eyeColors()[1],
          languages: languages().slice(0, 3),
          gender: JobFilterGender.female,
        }}
      >
        <AppFormDetailsSelector
          name="eye_color"
          title={trKey('Global/eyeColor')}
          label={trKey('Global/eyeColor')}
          type={AppFormDetailsSelectorType.single}
          items={eyeColors()}
          itemLabel={label}
        />
        <AppFormDetailsSelector
          name="languages"
          title={trKey('Global/languages')}
          label={trKey('Global/languages')}
          description={trKey('SignUpStep3Screen/categoriesIns')}
          type={AppFormDetailsSelectorType.multiple}
          items={languages()}
          itemLabel={label}
          search={search}
        />
        <AppFormGender />
      </AppForm>
    ),
  },
  {
    title: 'Details selector: required and empty (validated), loading',
    // No starting values are given, so validation on mount meets empty fields. The loading
    // selector has an empty item list, as a field would while its choices are still being fetched.
    render: () => (
      <ValidatedForm>
        <AppFormCountry
          title={trKey('Global/nationality')}
          label={trKey('Global/nationality')}
          name="nationality"
        />
        <AppFormGender />
        <AppFormDetailsSelector
          name="loading"
          title={trKey('Global/city')}
          isLoading
          type={AppFormDetailsSelectorType.single}
          items={[]}
          itemLabel={label}
        />
      </ValidatedForm>
    ),
  },
  {
    title: 'Country and city pickers',
    // Wrapped in a component because it needs useFormKey, which a render function may not call.
    render: () => <CountryAndCity />,
  },
  {
    title: 'Details selector sheet (multiple, with search)',
    // The sheet is placed in the page without being opened from a field. slice(1, 3) picks the
    // items at index 1 and 2, which lie within the eight offered, so the picked ones are among the
    // rows.
    render: () =>
      box(
        560,
        <DetailsSelectorSheet
          label={trKey('Global/languages')}
          value={languages().slice(1, 3)}
          items={languages().slice(0, 8)}
          type={AppFormDetailsSelectorType.multiple}
          itemLabel={label}
          search={search}
          testID="gallery-details-sheet"
        />,
      ),
  },
  {
    title: 'Select input: empty, picked, required error',
    // "year" has no starting value and shows its hint, while "city" starts with Dubai. The
    // validator returns null for a valid value and the message otherwise; "category" is empty, so
    // ValidatedForm brings out the error.
    render: () => (
      <View style={{ gap: 12 }}>
        <AppForm initialValue={{ city: cities[0] }}>
          <AppFormSelectInput
            name="year"
            label={trKey('AddExperiencesScreen/yearLabel')}
            hint={trKey('AddExperiencesScreen/yearSelect')}
            sheetTitle={trKey('AddExperiencesScreen/yearLabel')}
            items={['2024', '2025']}
            itemLabel={(y) => y}
          />
          <AppFormSelectInput
            name="city"
            label={trKey('Global/city')}
            sheetTitle={trKey('Global/city')}
            items={cities}
            itemLabel={(c) => c.label ?? ''}
            filter={(c, q) => (c.label ?? '').toLowerCase().includes(q.toLowerCase())}
          />
        </AppForm>
        <ValidatedForm>
          <AppFormSelectInput
            name="category"
            hint={trKey('AddExperiencesScreen/categoryHint')}
            sheetTitle={trKey('AddExperiencesScreen/categoryLabel')}
            items={cities}
            itemLabel={(c) => c.label ?? ''}
            validator={(v) => (v ? null : trKey('AddExperiencesScreen/categoryRequired'))}
          />
        </ValidatedForm>
      </View>
    ),
  },
  {
    title: 'Autocomplete sheet',
    // The filter gets the item and the typed text and ignores case, so "SHAR" keeps Sharjah and
    // drops Dubai.
    render: () =>
      box(
        360,
        <AutocompleteModal
          title={trKey('Global/city')}
          items={cities}
          itemLabel={(c) => c.label ?? ''}
          filter={(c, q) => (c.label ?? '').toLowerCase().includes(q.toLowerCase())}
        />,
      ),
  },
  {
    title: 'Phone input: default country, Oman with a number, required error',
    // The number is matched by name, so it goes to the second input, which also starts on Oman.
    // The first has neither a value nor a country code and falls back to the defaults; the third
    // is empty when its form is validated.
    render: () => (
      <View style={{ gap: 12 }}>
        <AppForm initialValue={{ phone: '91234567' }}>
          <AppFormPhoneInput name="mobile_no" label={trKey('JobApplyScreen/phoneNumber')} />
          <AppFormPhoneInput name="phone" initialCountryCode="OM" />
        </AppForm>
        <ValidatedForm>
          <AppFormPhoneInput name="whatsapp_no" />
        </ValidatedForm>
      </View>
    ),
  },
  {
    title: 'Country picker sheet',
    // The height of 420 shows the top of the country list and clips the rest.
    render: () => box(420, <CountryPickerSheet testID="gallery-country-sheet" />),
  },
  {
    title: 'Photo tiles: with actions, add slot, loading',
    // The props choose the tile: a photo with handlers, no photo but onAdd for the free slot, and
    // the same photo with loading set.
    render: () => (
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        <PhotoItem
          photo={photo}
          loading={false}
          onDelete={() => {}}
          onRotate={() => {}}
          testID="gallery-photo"
        />
        <PhotoItem loading={false} onAdd={() => {}} testID="gallery-photo-add" />
        <PhotoItem photo={photo} loading testID="gallery-photo-loading" />
      </View>
    ),
  },
  {
    title: 'Video previews: selected, linked, with edit and delete',
    // Selection is worked out per item by id, so only the uploaded video is marked. The handlers
    // do nothing but are passed so that the edit and delete controls have something to call.
    render: () => (
      <VideosView
        videos={[uploadedVideo, linkedVideo]}
        isSelected={(v) => v.id === uploadedVideo.id}
        onTap={() => {}}
        onEdit={() => {}}
        onDelete={() => {}}
      />
    ),
  },
  {
    title: 'Audio previews: selected, long texts, review only',
    // The second view leaves out the selection test and both handlers, which is the review-only
    // form; the first passes them all.
    render: () => (
      <View>
        <AudiosView
          audios={[audio, longAudio]}
          isSelected={(a) => a.id === audio.id}
          onEdit={() => {}}
          onDelete={() => {}}
        />
        <AudiosView audios={[audio]} />
      </View>
    ),
  },
  {
    title: 'Audio seek bar and slider dialog',
    // The first bar stands at 61,000 of 205,120, about 30%, with about 59% buffered, so played,
    // buffered and remaining parts can be told apart. The second shows the start of a much longer
    // track. The dialog's value of 1 is midway between 0.5 and 1.5; its stream never emits and
    // only returns an unsubscribe function that does nothing, so no update moves the slider.
    render: () => (
      <View style={{ gap: 12 }}>
        <SeekBar duration={205_120} position={61_000} bufferedPosition={120_000} onChangeEnd={() => {}} />
        <SeekBar duration={3_723_000} position={0} bufferedPosition={0} onChangeEnd={() => {}} />
        <View style={{ height: 260, backgroundColor: 'rgba(0,0,0,0.54)' }}>
          <SliderDialog
            title={trKey('PreviewAudioScreen/adjustSpeed')}
            min={0.5}
            max={1.5}
            value={1}
            stream={{ subscribe: () => () => {} }}
            onChanged={() => {}}
          />
        </View>
      </View>
    ),
  },
];
