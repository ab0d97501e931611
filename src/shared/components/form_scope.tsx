import { createContext, useContext, useEffect, useRef, type ReactNode } from "react";

type FieldValidator = () => boolean;

/** Validates every field registered inside its `FormScope` at once, as a form's submit does. */
export class FormController {
  private readonly fields = new Set<FieldValidator>();

  /** Runs every field's check and shows its message; true when none has one. */
  validate(): boolean {
    let valid = true;
    for (const validateField of this.fields) valid = validateField() && valid;
    return valid;
  }

  register(validateField: FieldValidator): () => void {
    this.fields.add(validateField);
    return () => {
      this.fields.delete(validateField);
    };
  }
}

const FormContext = createContext<FormController | null>(null);

export function FormScope({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** Registers a field's check with the enclosing form, if there is one. */
export function useFormField(validateField: FieldValidator): void {
  const controller = useContext(FormContext);
  const latest = useRef(validateField);
  useEffect(() => {
    latest.current = validateField;
  });
  useEffect(() => controller?.register(() => latest.current()), [controller]);
}
