/** The shortest password the sign-in service accepts. */
export const MIN_PASSWORD_LENGTH = 6;

/**
 * The first thing wrong with an address and a password typed into a form, as the code the catalogue
 * words, or null. Only the presence of "@" and "." counts, not where: the service judges the rest.
 */
export function emailCredentialsProblem(email: string, password: string): string | null {
  if (email === '') return 'email_required';
  if (!email.includes('@') || !email.includes('.')) return 'invalid_email';
  if (password === '') return 'password_required';
  if (password.length < MIN_PASSWORD_LENGTH) return 'password_too_short';
  return null;
}

/** The first thing wrong with an address alone (the password reset asks for nothing else). */
export function emailAddressProblem(email: string): string | null {
  if (email === '') return 'email_required';
  return email.includes('@') && email.includes('.') ? null : 'invalid_email';
}
