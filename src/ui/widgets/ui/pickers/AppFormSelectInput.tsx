/**
 * The form input for picking one item of a long list: it looks like the kit's text input with
 * a dropdown arrow but takes no typing; a tap opens the search-and-pick sheet. The field holds
 * the picked item itself, the box shows its label.
 */
import React, { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { EdgeInsets } from '@/configs/geometry';
import { RouterContext } from '@/router/context';

import { AppFormState as AppFormLook } from '../form/AppFormBase';
import { AppFormTextInputContent } from '../form/AppFormTextInput';
import { FormScope, useAppForm, useFormField, type FormValidator } from '../form/formBuilder';
import { AppTextController } from '../form/textController';
import { AutocompleteModal } from './AutocompleteModal';
import { showBottomSheet } from './bottomSheet';

export interface AppFormSelectInputProps<T> {
  name: string;
  hint?: string | null;
  /** The sheet's search hint; "Search query" when not given. */
  searchHint?: string | null;
  label?: string | null;
  sheetTitle: string;
  /** The frame's look; every use draws in `def`. */
  state?: AppFormLook;
  items: readonly T[];
  itemLabel: (item: T) => string;
  /** Whether an item matches the query; without it the sheet has no search field. */
  filter?: ((item: T, query: string) => boolean) | null;
  margin?: EdgeInsets | null;
  /** Holds the text shown in the box; released with the input. */
  controller?: AppTextController | null;
  onChanged?: ((item: T) => void) | null;
  validator?: FormValidator<T> | null;
  testID?: string;
}

export function AppFormSelectInput<T>(props: AppFormSelectInputProps<T>): ReactNode {
  return (
    <FormScope>
      <SelectInputField<T> {...props} />
    </FormScope>
  );
}

function SelectInputField<T>({
  name,
  hint = null,
  searchHint = null,
  label = null,
  sheetTitle,
  items,
  itemLabel,
  filter = null,
  margin = null,
  controller = null,
  onChanged = null,
  validator = null,
  testID = name,
}: AppFormSelectInputProps<T>): ReactNode {
  const router = useContext(RouterContext);
  const form = useAppForm();
  const field = useFormField<T>(name, { validator, autovalidateMode: 'onUserInteraction' });
  const [inUse] = useState(() => {
    const made = controller ?? new AppTextController();
    const initial = form?.initialValue[name] as T | null | undefined;
    if (initial !== null && initial !== undefined) made.setValue(itemLabel(initial), { start: 0, end: 0 });
    return made;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      inUse.dispose();
    };
  }, [inUse]);

  const open = async () => {
    if (!router) return;
    const closed = await showBottomSheet<T>(
      router,
      () => (
        <AutocompleteModal<T>
          title={sheetTitle}
          searchHint={searchHint}
          items={items}
          itemLabel={itemLabel}
          filter={filter}
        />
      ),
      { fill: true, dragToDismiss: false },
    );
    if (!closed || !mounted.current) return;
    const item = closed.value;
    const text = itemLabel(item);
    inUse.setValue(text, { start: text.length, end: text.length });
    field.didChange(item);
    onChanged?.(item);
  };

  const content = (
    <View testID={testID}>
      <AppFormTextInputContent<T>
        testID={`${testID}-box`}
        controller={inUse}
        hint={hint}
        label={label}
        showArrow
        hideText={false}
        isReadOnly={false}
        filters={[]}
        lines={1}
        field={field}
      />
      {/* Takes every tap, so the text field never gets the focus and no keyboard opens. */}
      <Pressable
        testID={`${testID}-tap`}
        accessibilityRole="button"
        accessibilityLabel={label ?? hint ?? sheetTitle}
        onPress={() => void open()}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
  return margin ? <View style={margin.margin}>{content}</View> : content;
}
