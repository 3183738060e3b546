/** One field of a form, as the form sees it. */
export interface FormFieldHandle {
  /** Runs the field's check, shows its message, and says whether it passed. */
  validate(): boolean;
}

/** The page's handle on a `CustomForm`: it validates every field inside it at once. */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();
  private mounted = 0;

  /** Every field shows its message; false when any fails or no form is mounted. */
  validate(): boolean {
    if (this.mounted === 0) return false;
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** @internal the form's own bookkeeping. */
  mount(): () => void {
    this.mounted++;
    return () => {
      this.mounted--;
    };
  }

  /** @internal a field joins the form. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}
