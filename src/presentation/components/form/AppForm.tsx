import { createContext, useContext, type FormEvent, type ReactNode } from 'react';
import type { FormKey } from './FormKey';

const FormContext = createContext<FormKey | null>(null);

export function useFormKey(): FormKey | null {
  return useContext(FormContext);
}

export interface AppFormProps {
  formKey: FormKey;
  children?: ReactNode;
  /** Called when the keyboard's "go" submits the form, after every field is valid. */
  onSubmit?: () => void;
  className?: string;
}

/** A form whose fields take part in formKey.validate(). */
export function AppForm({ formKey, children, onSubmit, className }: AppFormProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (onSubmit && formKey.validate()) onSubmit();
  };
  return (
    <FormContext.Provider value={formKey}>
      <form className={className} noValidate onSubmit={submit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
