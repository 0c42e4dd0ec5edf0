import type { ComponentType } from 'react';

import { ForgotPassword } from '../screens/account/ForgotPassword';
import { Login } from '../screens/account/Login';
import { Register } from '../screens/account/Register';
import { TermsConditions } from '../screens/account/TermsConditions';

// Apart from the tab stacks' table, so the first screens load without the tab layout's screens.
type Screen = ComponentType<any>;

/** The account screens of the app route table. */
export const accountScreens: Record<
  'login' | 'register' | 'forgotPassword' | 'termsConditions',
  Screen
> = {
  login: Login,
  register: Register,
  forgotPassword: ForgotPassword,
  termsConditions: TermsConditions,
};
