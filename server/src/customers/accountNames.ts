/** WordPress's is_email: a plain local part, "@", and a domain of two or more dotted labels. */
export function isEmail(text: string): boolean {
  if (text.length < 6) return false;
  const at = text.indexOf('@', 1);
  if (at < 0 || at !== text.lastIndexOf('@')) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (!/^[a-zA-Z0-9!#$%&'*+/=?^_`{|}~.-]+$/.test(local)) return false;
  const labels = domain.split('.');
  return labels.length >= 2 && labels.every((label) => /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/i.test(label));
}

/** sanitize_user without strictness: no tags or octets, blanks collapsed. */
export function sanitizeUser(text: string): string {
  return text
    .replace(/<[^>]*>/g, '')
    .replace(/%[a-fA-F0-9]{2}/g, '')
    .replace(/&.+?;/g, '')
    .trim()
    .replace(/\s+/g, ' ');
}

/** validate_username: nothing but the letters, digits and marks a strict sanitize_user keeps. */
export function isValidUsername(username: string): boolean {
  return /^[a-z0-9 _.\-@]+$/i.test(username);
}

/**
 * wc_create_new_customer_username: the e-mail address's local part in lower
 * case, with a four-digit suffix while the name is taken.
 */
export function usernameFromEmail(email: string, taken: (name: string) => boolean): string {
  const base =
    email
      .split('@')[0]
      .replace(/[^a-z0-9 _.\-@]/gi, '')
      .toLowerCase() || 'customer';
  let name = base;
  while (taken(name)) name = `${base}-${String(Math.floor(Math.random() * 10_000)).padStart(4, '0')}`;
  return name;
}
