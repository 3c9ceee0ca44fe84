/** What a field checks its text with: an error (a translation key or a text), or nothing when valid. */
export type FieldValidator = (text: string) => string | null | undefined;

/** A field of a form, as the form sees it. */
export interface FormFieldHandle {
  /** Runs the validator, shows its error, and tells whether the text is valid. */
  validate(): boolean;
}

/** The handle of one form: validate() checks every field inside it and shows their errors. */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Every field is checked (so every error shows), not just up to the first failure. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}
