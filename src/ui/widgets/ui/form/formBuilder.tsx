/**
 * A small form builder: a form of named fields with initial values, validators and
 * per-field state. Inputs register a field by name; screens hold the form's key, call
 * `saveAndValidate()` and read `value` (the field values by name).
 *
 *   const formKey = useFormKey();
 *   <AppForm formKey={formKey} initialValue={{ email: 'a@b.c' }}>...</AppForm>
 *   if (formKey.current?.saveAndValidate()) send(formKey.current.value);
 */
import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

/** A check of a field's value: an error text, or nothing when the value passes. */
export type FormValidator<T> = (value: T | null | undefined) => string | null | undefined;

/** When a field validates by itself: never (only with the form), or after the user's first edit. */
export type AutovalidateMode = 'disabled' | 'onUserInteraction';

type Listener = () => void;

/** The state of one named field. */
export class FormFieldState<T = unknown> {
  private current: T | null | undefined;
  private error: string | null = null;
  private touched = false;
  private readonly listeners = new Set<Listener>();
  /** Told every new value (an edit, a value set from outside, a reset). */
  onChanged: ((value: T | null | undefined) => void) | null = null;
  /** Run after a reset of the form. */
  onReset: (() => void) | null = null;
  validator: FormValidator<T> | null;
  autovalidateMode: AutovalidateMode;
  private version = 0;

  constructor(
    readonly name: string,
    readonly initialValue: T | null | undefined,
    options: { validator?: FormValidator<T> | null; autovalidateMode?: AutovalidateMode } = {},
  ) {
    this.current = initialValue;
    this.validator = options.validator ?? null;
    this.autovalidateMode = options.autovalidateMode ?? 'disabled';
  }

  get value(): T | null | undefined {
    return this.current;
  }

  get errorText(): string | null {
    return this.error;
  }

  get hasError(): boolean {
    return this.error !== null;
  }

  /** True once the user changed the value. */
  get isDirty(): boolean {
    return this.touched;
  }

  configure(settings: {
    validator: FormValidator<T> | null;
    autovalidateMode: AutovalidateMode;
    onChanged: ((value: T | null | undefined) => void) | null;
    onReset: (() => void) | null;
  }): void {
    this.validator = settings.validator;
    this.autovalidateMode = settings.autovalidateMode;
    this.onChanged = settings.onChanged;
    this.onReset = settings.onReset;
  }

  /** A change by the user: it counts as an interaction and may validate at once. */
  didChange(value: T | null | undefined): void {
    this.touched = true;
    this.setValue(value);
  }

  /** A value set from outside (a screen, another field). */
  setValue(value: T | null | undefined, skipValidation = false): void {
    this.current = value;
    if (!skipValidation && this.autovalidateMode === 'onUserInteraction' && this.touched)
      this.validate(false);
    this.onChanged?.(value);
    this.notify();
  }

  /** Runs the validator and shows its error; true when the value passes. */
  validate(notify = true): boolean {
    const result = this.validator?.(this.current);
    this.error = result === undefined ? null : result;
    if (notify) this.notify();
    return this.error === null;
  }

  /** Back to the initial value, no error, untouched. */
  reset(): void {
    this.touched = false;
    this.error = null;
    this.setValue(this.initialValue, true);
    this.onReset?.();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes on every notification. */
  get revision(): number {
    return this.version;
  }

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The state of a form: its fields by name and their values. */
export class AppFormState {
  private readonly fields = new Map<string, FormFieldState<unknown>>();
  private saved: Record<string, unknown> = {};

  constructor(readonly initialValue: Readonly<Record<string, unknown>> = {}) {}

  /** The field of this name, registered by its input; undefined when none is shown. */
  field<T = unknown>(name: string): FormFieldState<T> | undefined {
    return this.fields.get(name) as FormFieldState<T> | undefined;
  }

  /** The current values of the registered fields, by name. */
  get instantValue(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [name, field] of this.fields) out[name] = field.value ?? null;
    return out;
  }

  /** The values as of the last `save()`. */
  get value(): Record<string, unknown> {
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
    for (const field of this.fields.values()) field.reset();
  }

  /** Sets the values of the named fields from outside. */
  patchValue(values: Readonly<Record<string, unknown>>): void {
    for (const [name, value] of Object.entries(values)) this.fields.get(name)?.setValue(value);
  }

  /** Registration by the inputs; the result unregisters. */
  register<T>(field: FormFieldState<T>): () => void {
    this.fields.set(field.name, field as FormFieldState<unknown>);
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
  // The initial values are read when the form starts.
  const [form] = useState(() => new AppFormState(initialValue));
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
 * Registers the named field with the enclosing form (or keeps it standing alone), with its
 * initial value from the options, else from the form's initial values; the caller re-renders
 * at every change.
 */
export function useFormField<T>(name: string, options: UseFormFieldOptions<T> = {}): FormFieldState<T> {
  const form = useAppForm();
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
        initialValue !== undefined ? initialValue : (form?.initialValue[name] as T | undefined),
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the initial value is read when the field starts
    [form, name],
  );
  // The latest settings, in place before any event reaches the field.
  useLayoutEffect(() => {
    field.configure({ validator, autovalidateMode, onChanged, onReset });
  });
  useEffect(() => form?.register(field), [form, field]);
  useSyncExternalStore(
    (listener) => field.subscribe(listener),
    () => field.revision,
    () => field.revision,
  );
  return field;
}
