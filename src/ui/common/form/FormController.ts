/** What a field hands to its form. */
export interface FormFieldRegistration {
  /** Runs the field's rule, shows its error and answers whether it passed. */
  validate(): boolean;
  /** Hands the field's value to its save callback, when it has one. */
  save(): void;
}

/** The fields of one form: validated all at once on submit, saved all at once after. */
export class FormController {
  private readonly fields = new Set<FormFieldRegistration>();

  register(field: FormFieldRegistration): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (none is skipped, so each shows its error) and answers whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) if (!field.validate()) valid = false;
    return valid;
  }

  save(): void {
    for (const field of [...this.fields]) field.save();
  }

  /** Validates every field; only when all pass are they saved. Answers whether they passed. */
  validateAndSave(): boolean {
    if (!this.validate()) return false;
    this.save();
    return true;
  }
}
