import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../../core/themes/AppColors';
import type { FieldValidator } from './FormKey';
import { TextEditingController, useControllerText } from './TextEditingController';
import { useFormField } from './useFormField';
import './textFields.css';

export interface ReadOnlyDefaultTextFieldProps {
  /** The text shown: a controller's, or `value` as it is given. */
  controller?: TextEditingController;
  value?: string;
  /** Shown in grey while the controller's text is empty. */
  hint?: string;
  validator?: FieldValidator;
  /** Names the field for assistive technology (it has no visible label). */
  ariaLabel?: string;
}

/**
 * A disabled, outlined field that displays a value (the checkout's country, the profile's e-mail).
 * It can't be focused or edited; its text changes only through the controller or the value given.
 */
export function ReadOnlyDefaultTextField({ controller, value, hint, validator, ariaLabel }: ReadOnlyDefaultTextFieldProps) {
  const { t } = useTranslation();
  const [own] = useState(() => new TextEditingController());
  const controllerText = useControllerText(controller ?? own);
  const text = value ?? controllerText;
  const error = useFormField(value ?? controller ?? own, validator);
  const errorId = useId();
  return (
    <div className="read-only-field">
      <input
        className={error ? 'read-only-field__input has-error' : 'read-only-field__input'}
        type="text"
        value={text}
        placeholder={hint}
        disabled
        readOnly
        aria-label={ariaLabel ?? hint}
        aria-invalid={error !== null}
        aria-describedby={error ? errorId : undefined}
        style={{ color: AppColors.primary, WebkitTextFillColor: AppColors.primary }}
      />
      {error && (
        <span id={errorId} className="text-field__error">
          {t(error)}
        </span>
      )}
    </div>
  );
}
