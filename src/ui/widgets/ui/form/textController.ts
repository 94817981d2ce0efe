/**
 * The text and selection of a text field, shared between the field and whoever sets its
 * text from outside. The input that uses a controller may release it when it goes away.
 */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

type Listener = () => void;

export class AppTextController {
  private currentText: string;
  private currentSelection: TextSelection;
  private readonly listeners = new Set<Listener>();
  private released = false;
  private version = 0;

  constructor(text = '') {
    this.currentText = text;
    this.currentSelection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.currentText;
  }

  set text(text: string) {
    this.setValue(text, { start: text.length, end: text.length });
  }

  get selection(): TextSelection {
    return this.currentSelection;
  }

  set selection(selection: TextSelection) {
    this.setSelection(selection);
  }

  /** Moves the cursor or selection, within the text; listeners are not told. */
  setSelection(selection: TextSelection): void {
    this.assertUsable();
    this.currentSelection = clampSelection(selection, this.currentText.length);
  }

  /** Sets the text and selection; the selection is brought within the new text. */
  setValue(text: string, selection: TextSelection = this.currentSelection): void {
    this.assertUsable();
    const clamped = clampSelection(selection, text.length);
    if (
      text === this.currentText &&
      clamped.start === this.currentSelection.start &&
      clamped.end === this.currentSelection.end
    ) {
      return;
    }
    this.currentText = text;
    this.currentSelection = clamped;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setValue('', { start: 0, end: 0 });
  }

  /** Changes whenever the text or the selection changes. */
  get revision(): number {
    return this.version;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Releases the controller: its listeners are dropped and further changes are errors. */
  dispose(): void {
    this.released = true;
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.released;
  }

  private assertUsable(): void {
    if (this.released) throw new Error('An AppTextController was used after being released');
  }
}

/** Both ends of the selection within 0 and the text's length. */
export function clampSelection(selection: TextSelection, length: number): TextSelection {
  const clamp = (n: number) => Math.max(0, Math.min(n, length));
  return { start: clamp(selection.start), end: clamp(selection.end) };
}
