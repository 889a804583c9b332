import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

interface FormField {
  validate(): boolean;
  reset(): void;
}

/** A form's handle: the screen keeps one and validates its fields on submit. */
export class FormKey {
  private readonly fields = new Set<FormField>();

  /** Runs every field's validator and shows each message under its field; true when none has one. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (!field.validate()) valid = false;
    return valid;
  }

  /** Hides every message. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

export function useFormKey(): FormKey {
  const [formKey] = useState(() => new FormKey());
  return formKey;
}

const FormContext = createContext<FormKey | undefined>(undefined);

/**
 * Groups fields whose validators `formKey.validate()` runs. Given `onSubmit`, it is a real form: Enter in a
 * field or its submit button runs `onSubmit`, and the browser sends nothing itself.
 */
export function ErpForm({
  formKey,
  children,
  className,
  onSubmit,
}: {
  formKey: FormKey;
  children: ReactNode;
  className?: string;
  onSubmit?: () => void;
}) {
  const classes = className ? `erp-form ${className}` : 'erp-form';
  return (
    <FormContext.Provider value={formKey}>
      {onSubmit ? (
        <form
          className={classes}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit();
          }}
        >
          {children}
        </form>
      ) : (
        <div className={classes}>{children}</div>
      )}
    </FormContext.Provider>
  );
}

export type Validator = (text: string) => string | null | undefined;

/**
 * Joins the calling field to the enclosing form; returns the message to show under it. A message stays
 * until the form is validated again, as the field itself never validates.
 */
export function useFormFieldError(validator: Validator | null | undefined, readText: () => string): string | null {
  const formKey = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ validator, readText });
  latest.current = { validator, readText };
  useEffect(() => {
    if (!formKey) return;
    return formKey.register({
      validate: () => {
        const { validator: check, readText: read } = latest.current;
        const message = check?.(read()) ?? null;
        setError(message);
        return message === null;
      },
      reset: () => setError(null),
    });
  }, [formKey]);
  return error;
}
