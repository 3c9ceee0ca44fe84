/*
 * Draws a controlled input whose text lives in the controller, not in the component. The
 * controller's text comes down as the value and typing is written back to it, so outside changes
 * and keystrokes share one path. The message from useFormField switches the error class, the ARIA
 * state and the text below the input together.
 */
import { useId, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { fs } from '../../core/utils/Responsive';
import type { FieldValidator } from './form/FormKey';
import { useControllerText, type TextEditingController } from './form/TextEditingController';
import { useFormField } from './form/useFormField';
import './form/textFields.css';

export interface NumericDefaultTextFieldProps {
  controller: TextEditingController;
  /** Colour of the typed text. */
  textColor?: string;
  validator?: FieldValidator;
  /** Names the field for assistive technology (it has no visible label). */
  ariaLabel?: string;
}

/** An editable one-line field for numbers (the quantity of the add-to-cart sheet). */
export function NumericDefaultTextField({ controller, textColor, validator, ariaLabel }: NumericDefaultTextFieldProps) {
  const { t } = useTranslation();
  const text = useControllerText(controller);
  const error = useFormField(controller, validator);
  // Links the input to its message; the attribute is set only while the message is drawn, so it
  // never points at a missing element.
  const errorId = useId();
  // The cast is needed because CSSProperties has no key for a custom property such as --hint-size.
  const style = { color: textColor, '--hint-size': `${fs(13)}px` } as CSSProperties;
  return (
    <div className="numeric-field">
      <input
        className={error ? 'numeric-field__input has-error' : 'numeric-field__input'}
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        value={text}
        onChange={(event) => (controller.text = event.target.value)}
        aria-label={ariaLabel}
        aria-invalid={error !== null}
        aria-describedby={error ? errorId : undefined}
        style={style}
      />
      {error && (
        <span id={errorId} className="text-field__error">
          {t(error)}
        </span>
      )}
    </div>
  );
}
