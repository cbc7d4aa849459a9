type Listener = () => void;

/**
 * The text of one input field, held outside the field so that a controller can read and set it and
 * several screens can show the same text.
 */
export class TextFieldState {
  private _text: string;
  private readonly _listeners = new Set<Listener>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this._listeners]) listener();
  }

  /** The same as assigning `text`; for views, which do not assign to what they are given. */
  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

/** A field of a form: validates its text and shows its own message. */
export type FormField = {
  /** Runs the field's validator, shows or hides its message, and tells whether the text is valid. */
  validate(): boolean;
};

/**
 * Identifies one form. The fields shown in it register themselves; `validate` checks every field
 * (each one shows its message), so a form without shown fields is valid.
 */
export class FormKey {
  private readonly _fields = new Set<FormField>();

  register(field: FormField): () => void {
    this._fields.add(field);
    return () => {
      this._fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    // Every field runs, so that all messages appear at once.
    for (const field of this._fields) valid = field.validate() && valid;
    return valid;
  }
}

/** A field validator: nothing when the text is valid, otherwise the message to show. */
export type Validator = (value: string | null | undefined) => string | null;
