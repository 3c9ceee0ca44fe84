import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../../core/themes/AppColors';
import type { FieldValidator } from './FormKey';
import { useControllerText, type TextEditingController } from './TextEditingController';
import { useFormField } from './useFormField';
import './textFields.css';

export interface ReadOnlyDefaultTextFieldProps {
  controller: TextEditingController;
  /** Shown in grey while the controller's text is empty. */
  hint?: string;
  validator?: FieldValidator;
  /** Names the field for assistive technology (it has no visible label). */
  ariaLabel?: string;
}

/**
 * A disabled, outlined field that displays a value (the checkout's country, the profile's e-mail).
 * It can't be focused or edited; its text changes only through the controller.
 */
export function ReadOnlyDefaultTextField({ controller, hint, validator, ariaLabel }: ReadOnlyDefaultTextFieldProps) {
  const { t } = useTranslation();
  const text = useControllerText(controller);
  const error = useFormField(controller, validator);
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
