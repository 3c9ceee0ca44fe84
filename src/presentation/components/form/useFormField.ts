import { useEffect, useRef, useState } from 'react';
import { useFormKey } from './AppForm';
import type { FieldValidator } from './FormKey';
import type { TextEditingController } from './TextEditingController';

/**
 * Joins a field to the form around it. The error shows after the form's validate(); once shown it
 * follows the text as the user corrects it.
 */
export function useFormField(controller: TextEditingController, validator: FieldValidator | undefined): string | null {
  const formKey = useFormKey();
  const [error, setError] = useState<string | null>(null);
  const check = useRef<() => boolean>(() => true);
  check.current = () => {
    const message = validator?.(controller.text) ?? null;
    setError(message || null);
    return !message;
  };

  useEffect(() => formKey?.register({ validate: () => check.current() }), [formKey]);

  useEffect(
    () =>
      controller.subscribe(() => {
        if (error !== null) check.current();
      }),
    [controller, error],
  );

  return error;
}
