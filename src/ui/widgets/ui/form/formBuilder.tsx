/**
 * The kit's forms, on react-hook-form: a form of named fields with initial values, validators
 * and per-field state. Inputs register a field by name; screens hold the form's key, call
 * `saveAndValidate()` and read `value` (the field values by name).
 *
 *   const formKey = useFormKey();
 *   <AppForm formKey={formKey} initialValue={{ email: 'a@b.c' }}>...</AppForm>
 *   if (formKey.current?.saveAndValidate()) send(formKey.current.value);
 *
 * react-hook-form holds the values, the errors and the touched flags, registers and drops the
 * fields as their inputs come and go, and resets them. The kit adds what its screens rely on:
 * save-and-validate answers at once (the library's own validation is asynchronous, and the
 * screens act on the answer in the same tap), the saved value map, and each field's hooks.
 */
import React, { createContext, useContext, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useController, useForm, type UseFormReturn } from 'react-hook-form';

/** A check of a field's value: an error text, or nothing when the value passes. */
export type FormValidator<T> = (value: T | null | undefined) => string | null | undefined;

/** When a field validates by itself: never (only with the form), or after the user's first edit. */
export type AutovalidateMode = 'disabled' | 'onUserInteraction';

type FormValues = Record<string, unknown>;
type FormMethods = UseFormReturn<FormValues>;

interface FieldSettings<T> {
  validator: FormValidator<T> | null;
  autovalidateMode: AutovalidateMode;
  /** Told every new value (an edit, a value set from outside, a reset). */
  onChanged: ((value: T | null | undefined) => void) | null;
  /** Run after a reset of the form. */
  onReset: (() => void) | null;
}

/** One named field of a form: its value, error and touched flag live in the form's library state. */
export class FormFieldState<T = unknown> {
  private settings: FieldSettings<T> = {
    validator: null,
    autovalidateMode: 'disabled',
    onChanged: null,
    onReset: null,
  };

  constructor(
    readonly name: string,
    /** The value the field starts with, and comes back to on a reset. */
    readonly initialValue: T | null | undefined,
    private readonly methods: FormMethods,
  ) {}

  /** Set once the field's input has mounted; until then the library does not hand its value out. */
  attached = false;

  get value(): T | null | undefined {
    if (!this.attached) return this.initialValue;
    return this.methods.getValues(this.name) as T | null | undefined;
  }

  /** The error shown, or null; an empty text counts as an error. */
  get errorText(): string | null {
    const error = this.methods.getFieldState(this.name).error;
    return error ? (error.message ?? '') : null;
  }

  get hasError(): boolean {
    return this.errorText !== null;
  }

  /** True once the user changed the value (until a reset). */
  get isDirty(): boolean {
    return this.methods.getFieldState(this.name).isTouched;
  }

  get validator(): FormValidator<T> | null {
    return this.settings.validator;
  }

  configure(settings: FieldSettings<T>): void {
    this.settings = settings;
  }

  /** A change by the user: it counts as an interaction and may validate at once. */
  didChange(value: T | null | undefined): void {
    this.write(value, { shouldDirty: true, shouldTouch: true });
  }

  /** A value set from outside (a screen, another field). */
  setValue(value: T | null | undefined, skipValidation = false): void {
    this.write(value, {}, skipValidation);
  }

  /** Runs the validator and shows its error; true when the value passes. */
  validate(): boolean {
    const result = this.settings.validator?.(this.value);
    if (result === null || result === undefined) {
      if (this.hasError) this.methods.clearErrors(this.name);
      return true;
    }
    this.methods.setError(this.name, { type: 'validate', message: result });
    return false;
  }

  /** Back to the initial value, no error, untouched. */
  reset(): void {
    this.methods.resetField(this.name, { defaultValue: this.initialValue as never });
    this.settings.onChanged?.(this.value);
    this.settings.onReset?.();
  }

  private write(
    value: T | null | undefined,
    options: { shouldDirty?: boolean; shouldTouch?: boolean },
    skipValidation = false,
  ): void {
    this.methods.setValue(this.name, value, options);
    if (!skipValidation && this.settings.autovalidateMode === 'onUserInteraction' && this.isDirty)
      this.validate();
    this.settings.onChanged?.(value);
  }
}

/** The state of a form: its fields by name and their values. */
export class AppFormState {
  private readonly fields = new Map<string, FormFieldState<unknown>>();
  private saved: FormValues = {};

  constructor(
    /** Read once, when the form starts. */
    readonly initialValue: Readonly<FormValues>,
    /** The library's form behind this one. */
    readonly methods: FormMethods,
  ) {}

  /** The field of this name, registered by its input; undefined when none is shown. */
  field<T = unknown>(name: string): FormFieldState<T> | undefined {
    return this.fields.get(name) as FormFieldState<T> | undefined;
  }

  /** The current values of the registered fields, by name. */
  get instantValue(): FormValues {
    const out: FormValues = {};
    for (const [name, field] of this.fields) out[name] = field.value ?? null;
    return out;
  }

  /** The values as of the last `save()`. */
  get value(): FormValues {
    return { ...this.saved };
  }

  save(): void {
    this.saved = this.instantValue;
  }

  /** Validates every field (each shows its error); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields.values()) valid = field.validate() && valid;
    return valid;
  }

  saveAndValidate(): boolean {
    this.save();
    return this.validate();
  }

  reset(): void {
    for (const field of [...this.fields.values()]) field.reset();
  }

  /** Sets the values of the named fields from outside. */
  patchValue(values: Readonly<FormValues>): void {
    for (const [name, value] of Object.entries(values)) this.fields.get(name)?.setValue(value);
  }

  /** Registration by the inputs; the result unregisters. */
  register<T>(field: FormFieldState<T>): () => void {
    this.fields.set(field.name, field as FormFieldState<unknown>);
    field.attached = true;
    return () => {
      if (this.fields.get(field.name) === (field as FormFieldState<unknown>)) this.fields.delete(field.name);
    };
  }
}

/** The key a screen holds to reach its form: `current` is the form's state while it is shown. */
export class AppFormKey {
  private form: AppFormState | null = null;

  get current(): AppFormState | null {
    return this.form;
  }

  /** Called by the form it is given to. */
  attach(form: AppFormState): void {
    this.form = form;
  }

  detach(form: AppFormState): void {
    if (this.form === form) this.form = null;
  }

  /**
   * The content inside a form this key reaches. Frames that take a key call this, so they need the
   * form kit only by type and the kit loads with the screens that hold a key.
   */
  wrap(content: React.ReactNode, initialValue: Readonly<Record<string, unknown>> = {}): React.ReactElement {
    return (
      <AppForm formKey={this} initialValue={initialValue}>
        {content}
      </AppForm>
    );
  }
}

export function createFormKey(): AppFormKey {
  return new AppFormKey();
}

/** A form key that lives as long as the calling component. */
export function useFormKey(): AppFormKey {
  const [key] = useState(createFormKey);
  return key;
}

const FormContext = createContext<AppFormState | null>(null);

export interface AppFormProps {
  formKey?: AppFormKey | null;
  initialValue?: Readonly<Record<string, unknown>>;
  children?: React.ReactNode;
}

/** A form around its inputs; the key, when given, reaches its state. */
export function AppForm({ formKey = null, initialValue = {}, children }: AppFormProps): React.ReactElement {
  // A field's value leaves the form with its input; each field brings its own starting value.
  const methods = useForm<FormValues>({ shouldUnregister: true, mode: 'onSubmit' });
  // The initial values are read when the form starts.
  const [form] = useState(() => new AppFormState({ ...initialValue }, methods));
  useLayoutEffect(() => {
    if (!formKey) return;
    formKey.attach(form);
    return () => formKey.detach(form);
  }, [form, formKey]);
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** The enclosing form, or null. */
export function useAppForm(): AppFormState | null {
  return useContext(FormContext);
}

/** Its children inside the enclosing form, or inside a form of their own when there is none. */
export function FormScope({ children }: { children: React.ReactNode }): React.ReactNode {
  return useAppForm() ? children : <AppForm>{children}</AppForm>;
}

export interface UseFormFieldOptions<T> {
  /**
   * The field's own initial value, in place of the form's initial value of the name (read
   * when the field starts; a form reset comes back to it).
   */
  initialValue?: T | null;
  validator?: FormValidator<T> | null;
  autovalidateMode?: AutovalidateMode;
  /** Told every new value of the field. */
  onChanged?: ((value: T | null | undefined) => void) | null;
  /** Run after a reset of the form. */
  onReset?: (() => void) | null;
}

/**
 * Registers the named field with the enclosing form, with its initial value from the options,
 * else from the form's initial values; the caller re-renders at every change of the field's
 * value or error. Inputs that may stand without a form put themselves in a `FormScope`.
 */
export function useFormField<T>(name: string, options: UseFormFieldOptions<T> = {}): FormFieldState<T> {
  const form = useAppForm();
  if (!form) throw new Error(`The field "${name}" stands outside a form; wrap its input in FormScope`);
  const {
    initialValue,
    validator = null,
    autovalidateMode = 'disabled',
    onChanged = null,
    onReset = null,
  } = options;
  const field = useMemo(
    () =>
      new FormFieldState<T>(
        name,
        initialValue !== undefined ? initialValue : (form.initialValue[name] as T | undefined),
        form.methods,
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the initial value is read when the field starts
    [form, name],
  );
  const { fieldState } = useController<FormValues>({
    name,
    control: form.methods.control,
    defaultValue: field.initialValue,
    rules: { validate: (value) => field.validator?.(value as T) ?? true },
  });
  // Reading the error and the touched flag while rendering subscribes this input to them.
  void fieldState.error;
  void fieldState.isTouched;
  // The latest settings, in place before any event reaches the field.
  useLayoutEffect(() => {
    field.configure({ validator, autovalidateMode, onChanged, onReset });
  });
  useEffect(() => form.register(field), [form, field]);
  return field;
}
