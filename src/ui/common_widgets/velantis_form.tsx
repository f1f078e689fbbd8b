import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** When a field checks itself: only when its form asks, or also after each change the user makes. */
export enum AutovalidateMode {
  disabled = 'disabled',
  onUserInteraction = 'onUserInteraction',
}

interface FormFieldHandle {
  /** Runs the field's rule, shows its error, and answers whether it passed. */
  validate(): boolean;
  reset(): void;
}

/** A screen's form: it runs every field's rule at once and shows their errors. */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  /** Validates every field (each shows its error); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hides every error. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

/**
 * A screen's form and when its fields check themselves: only when the form validates at first, and
 * after every edit once a validation has failed or `showErrors` has run.
 */
export function useCheckedForm(): {
  readonly form: FormController;
  readonly mode: AutovalidateMode;
  /** Validates every field; when one fails, each checks itself as the person types from then on. */
  readonly validate: () => boolean;
  /** Shows every field's error, and each checks itself as the person types from then on. */
  readonly showErrors: () => void;
  /** Hides every error; the fields check themselves only when asked again. */
  readonly reset: () => void;
} {
  const [form] = useState(() => new FormController());
  const [mode, setMode] = useState(AutovalidateMode.disabled);
  return {
    form,
    mode,
    validate: () => {
      if (form.validate()) return true;
      setMode(AutovalidateMode.onUserInteraction);
      return false;
    },
    showErrors: () => {
      form.validate();
      setMode(AutovalidateMode.onUserInteraction);
    },
    reset: () => {
      setMode(AutovalidateMode.disabled);
      form.reset();
    },
  };
}

const FormContext = createContext<FormController | null>(null);

/** Groups the fields of a screen under one `FormController`. */
export function VelantisForm({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/**
 * The validation of one field inside the nearest form. `validator` undefined: the field is never
 * validated. Answers the error to show and `changed`, which a field calls after each user edit.
 */
export function useFormFieldValidation(
  validator: ((text: string) => string | null) | undefined,
  currentText: () => string,
  mode: AutovalidateMode = AutovalidateMode.disabled,
): { errorText: string | null; changed: (text: string) => void } {
  const form = useContext(FormContext);
  const [errorText, setErrorText] = useState<string | null>(null);
  const latest = useRef({ validator, currentText, mode });
  useEffect(() => {
    latest.current = { validator, currentText, mode };
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const rule = latest.current.validator;
        const error = rule ? rule(latest.current.currentText()) : null;
        setErrorText(error);
        return error === null;
      },
      reset: () => setErrorText(null),
    });
  }, [form]);
  const changed = useCallback((text: string) => {
    const { validator: rule, mode: m } = latest.current;
    if (m === AutovalidateMode.onUserInteraction && rule) setErrorText(rule(text));
  }, []);
  return { errorText: validator ? errorText : null, changed };
}
