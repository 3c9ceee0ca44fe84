import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useId, useState, type HTMLAttributes } from 'react';
import { useTranslation } from 'react-i18next';
import type { FieldValidator } from './FormKey';
import { TextEditingController, useControllerText } from './TextEditingController';
import { useFormField } from './useFormField';
import './textFields.css';

/** The keyboard a field asks for; a visible-password field is obscured with an eye toggle. */
export type KeyboardKind = 'text' | 'number' | 'email' | 'visiblePassword';

export interface LoginTextFieldProps {
  keyboardType: KeyboardKind;
  /** Shown while the field is empty; also its name for assistive technology unless `ariaLabel` is given. */
  hint: string;
  ariaLabel?: string;
  /** Shown at the end of the field (an ionicon); a password field without one gets the eye toggle. */
  suffixIcon?: string;
  /** The text the field edits; without one (and without `value`) the field keeps a text of its own. */
  controller?: TextEditingController;
  /** The text shown, held by its owner, who is told of each edit through `onChange`. */
  value?: string;
  onChange?: (text: string) => void;
  validator?: FieldValidator;
  fillColor?: string;
  /** The browser's autofill hint ("email", "current-password", "new-password"...). */
  autoComplete?: string;
  /** "none" for a text that is no prose (a user name); e-mail and password fields never capitalise. */
  autoCapitalize?: 'none';
}

const INPUT_MODE: Record<KeyboardKind, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  email: 'email',
  visiblePassword: 'text',
};

/** The rounded, outlined field of the sign-in, profile and checkout forms. */
export function LoginTextField({
  keyboardType,
  hint,
  ariaLabel,
  suffixIcon,
  controller,
  value,
  onChange,
  validator,
  fillColor,
  autoComplete,
  autoCapitalize,
}: LoginTextFieldProps) {
  const { t } = useTranslation();
  const [own] = useState(() => new TextEditingController());
  const field = controller ?? own;
  const controllerText = useControllerText(field);
  const text = value ?? controllerText;
  const error = useFormField(value ?? field, validator);
  const errorId = useId();
  const passwordMode = keyboardType === 'visiblePassword';
  const [obscured, setObscured] = useState(passwordMode);
  const type = keyboardType === 'email' ? 'email' : obscured ? 'password' : 'text';
  const plain = keyboardType === 'text' && autoCapitalize === undefined;

  return (
    <div className="login-field">
      <div className={error ? 'login-field__box has-error' : 'login-field__box'} style={fillColor ? { background: fillColor } : undefined}>
        <input
          className="login-field__input"
          type={type}
          inputMode={INPUT_MODE[keyboardType]}
          value={text}
          placeholder={hint}
          aria-label={ariaLabel ?? hint}
          autoComplete={autoComplete}
          autoCapitalize={plain ? undefined : 'none'}
          spellCheck={plain ? undefined : false}
          aria-invalid={error !== null}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => {
            if (value === undefined) field.text = event.target.value;
            else onChange?.(event.target.value);
          }}
        />
        {suffixIcon ? (
          <IonIcon className="login-field__suffix" icon={suffixIcon} aria-hidden="true" />
        ) : (
          passwordMode && (
            <button
              type="button"
              className="login-field__toggle"
              aria-label={t(obscured ? 'show password' : 'hide password')}
              aria-pressed={!obscured}
              onClick={() => setObscured((value) => !value)}
            >
              <IonIcon icon={obscured ? eyeOutline : eyeOffOutline} aria-hidden="true" />
            </button>
          )
        )}
      </div>
      {error && (
        <span id={errorId} className="text-field__error">
          {t(error)}
        </span>
      )}
    </div>
  );
}
