import { useEffect, useRef, useState } from 'react';
import { useFormKey } from '../../components/form/AppForm';

/**
 * Joins a choice (a drop-down) to the form around it: no choice fails with "emptyfield" when the
 * form validates, and the message goes once a choice is made.
 */
export function useFormChoice(chosen: boolean): string | null {
  const formKey = useFormKey();
  const [error, setError] = useState<string | null>(null);
  const isChosen = useRef(chosen);
  isChosen.current = chosen;

  useEffect(
    () =>
      formKey?.register({
        validate: () => {
          setError(isChosen.current ? null : 'emptyfield');
          return isChosen.current;
        },
      }),
    [formKey],
  );
  useEffect(() => {
    if (chosen) setError(null);
  }, [chosen]);

  return error;
}
