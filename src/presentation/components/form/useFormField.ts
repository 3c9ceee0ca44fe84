import { useEffect, useRef, useState } from 'react';
import { useFormKey } from './AppForm';
import type { FieldValidator } from './FormKey';
import type { TextEditingController } from './TextEditingController';

/**
 * Joins a field to the form around it: its text is a controller's (read as it is when checked) or
 * the value it shows. The error shows after the form's validate(); once shown it follows the text
 * as the user corrects it.
 */
export function useFormField(field: TextEditingController | string, validator: FieldValidator | undefined): string | null {
  const formKey = useFormKey();
  const [error, setError] = useState<string | null>(null);
  const check = useRef<() => boolean>(() => true);
  check.current = () => {
    const message = validator?.(typeof field === 'string' ? field : field.text) ?? null;
    setError(message || null);
    return !message;
  };

  useEffect(() => formKey?.register({ validate: () => check.current() }), [formKey]);

  const text = typeof field === 'string' ? field : field.text;
  const shown = error !== null;
  useEffect(() => {
    if (shown) check.current();
  }, [shown, text]);

  return error;
}
