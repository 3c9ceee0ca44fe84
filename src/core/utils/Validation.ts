/*
 * Checks the text of form fields without keeping any state. Null or undefined counts as an empty
 * field, and the first rule that fails decides the key returned.
 */
import { translationKey } from '../i18n/translationKey';

// Validators give null when valid, otherwise a translation key.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export type ValidationKey = 'emptyfield' | 'enter mail' | 'enter valid mail' | 'password lenght' | 'password dosent match';

export const Validation = {
  defaultValidation(text: string | null | undefined): ValidationKey | null {
    // Nothing is trimmed here, so a single space counts as filled in.
    return text ? null : translationKey('emptyfield');
  },
  emailValidation(text: string | null | undefined): ValidationKey | null {
    const trimmed = (text ?? '').trim();
    if (trimmed === '') return translationKey('enter mail');
    return EMAIL.test(trimmed) ? null : translationKey('enter valid mail');
  },
  passwordValidation(text: string | null | undefined): ValidationKey | null {
    return !text || text.length < 6 ? translationKey('password lenght') : null;
  },
  confirmPasswordValidation(text: string | null | undefined, other: string | null | undefined): ValidationKey | null {
    // Length is judged before equality: '12345' typed twice alike still gets the length key.
    if (!text || text.length < 6) return translationKey('password lenght');
    return text === other ? null : translationKey('password dosent match');
  },
};
