// Validators give null when valid, otherwise a translation key.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export type ValidationKey = 'emptyfield' | 'enter mail' | 'enter valid mail' | 'password lenght' | 'password dosent match';

export const Validation = {
  defaultValidation(text: string | null | undefined): ValidationKey | null {
    return text ? null : 'emptyfield';
  },
  emailValidation(text: string | null | undefined): ValidationKey | null {
    const trimmed = (text ?? '').trim();
    if (trimmed === '') return 'enter mail';
    return EMAIL.test(trimmed) ? null : 'enter valid mail';
  },
  passwordValidation(text: string | null | undefined): ValidationKey | null {
    return !text || text.length < 6 ? 'password lenght' : null;
  },
  confirmPasswordValidation(text: string | null | undefined, other: string | null | undefined): ValidationKey | null {
    if (!text || text.length < 6) return 'password lenght';
    return text === other ? null : 'password dosent match';
  },
};
