import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

/** Given a field's text exactly as typed: an error message, or undefined to accept it. */
export type FormValidator = (value: string) => string | undefined;

interface FormField {
  /** Runs the field's validator, shows its message and returns it. */
  validate(): string | undefined;
}

/**
 * The handle of one form: `validate()` runs the validators of every field inside its `Form`,
 * shows their messages under the fields and tells whether all of them accepted their text.
 * Fields validate only then, never while the member types.
 */
export class FormKey {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    // Every field runs, so that every refused field shows its message at once.
    for (const field of this.fields) {
      if (field.validate() !== undefined) valid = false;
    }
    return valid;
  }
}

const FormContext = createContext<FormKey | null>(null);

/** A `FormKey` that lives as long as the calling screen. */
export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * Registers a field with the surrounding `Form` and returns the message it shows now (set by
 * the last `validate()`, kept while the member edits). Outside a `Form` it never shows one.
 */
export function useFormField(
  validator: FormValidator | undefined,
  readText: () => string,
): string | undefined {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const latest = useRef({ validator, readText });
  useEffect(() => {
    latest.current = { validator, readText };
  });

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const { validator: check, readText: read } = latest.current;
        const next = check ? check(read()) : undefined;
        setMessage(next);
        return next;
      },
    });
  }, [form]);

  return message;
}
