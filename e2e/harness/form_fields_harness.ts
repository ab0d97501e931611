/** What the harness's form fields module offers the end-to-end tests. */
export interface FormFieldsHarness {
  /** Mounts one text field labelled "First name" bound to a fresh provider. */
  mountTextField(): void;
  /** What the field's provider holds. */
  value(): string;
  /** Sets the provider from outside the field. */
  reset(text: string): void;
}
