// Where the terms screen sits between login and registration.

/** The next action that sends an accepting user on to registration. */
export const EMAIL_REGISTER = 'emailRegister';

/** CREATE ACCOUNT: straight to registration once the terms are agreed, else the terms first. */
export function routeForRegister(
  acceptTerms: boolean | null | undefined,
): { route: 'register' } | { route: 'termsConditions'; termsNextAction: typeof EMAIL_REGISTER } {
  if (acceptTerms === true) return { route: 'register' };
  return { route: 'termsConditions', termsNextAction: EMAIL_REGISTER };
}

/** After agreeing: registration when the user came for it (and the action is used up), else login. */
export function routeAfterAgree(
  termsNextAction: string,
): { route: 'register'; clearNextAction: true } | { route: 'login'; clearNextAction: false } {
  if (termsNextAction === EMAIL_REGISTER) return { route: 'register', clearNextAction: true };
  return { route: 'login', clearNextAction: false };
}
