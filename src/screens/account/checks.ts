import type { TextKey } from '../../i18n';

// The form checks of the account screens. Each runs its checks in a fixed order and names the
// message of the first that fails; "empty" means no characters at all, so blanks count as input.

export type LoginProblem = Extract<TextKey, 'NO_LOGIN' | 'NO_PASSWORD'>;

/** The login form: the address first, then the password; the address's form is not checked. */
export function loginProblem(
  email: string | null | undefined,
  password: string,
): LoginProblem | undefined {
  if (!email) return 'NO_LOGIN';
  if (!password) return 'NO_PASSWORD';
  return undefined;
}

export interface SignUpForm {
  username: string;
  email: string;
  password1: string;
  password2: string;
  avatarUri: string;
}

export type SignUpProblem = Extract<
  TextKey,
  | 'INVALID_USERNAME'
  | 'INVALID_EMAIL'
  | 'INVALID_PASSWORD'
  | 'PASSWORD_NOT_MATCH'
  | 'UPLOAD_YOUR_PHOTO'
>;

export const MIN_PASSWORD_LENGTH = 6;

/** Counted in characters as the user sees them, so an emoji is one, not two. */
function characterCount(text: string): number {
  return Array.from(text).length;
}

/** The sign-up form, in order: name, address, password length, repetition, picture. */
export function signUpProblem(
  form: SignUpForm,
  validateEmail: (email: string) => boolean,
): SignUpProblem | undefined {
  if (!form.username) return 'INVALID_USERNAME';
  if (!validateEmail(form.email)) return 'INVALID_EMAIL';
  if (characterCount(form.password1) < MIN_PASSWORD_LENGTH) return 'INVALID_PASSWORD';
  if (form.password1 !== form.password2) return 'PASSWORD_NOT_MATCH';
  if (!form.avatarUri) return 'UPLOAD_YOUR_PHOTO';
  return undefined;
}
