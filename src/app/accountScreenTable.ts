import { ForgotPassword } from '../screens/account/ForgotPassword';
import { Login } from '../screens/account/Login';
import { Register } from '../screens/account/Register';
import { TermsConditions } from '../screens/account/TermsConditions';
import type { AppRoutes } from '@routes';
import type { ScreenTable } from './screenTable';

// Apart from the tab stacks' table, so the first screens load without the tab layout's screens.

/** The account screens of the app route table. */
export const accountScreens: ScreenTable<
  AppRoutes,
  'login' | 'register' | 'forgotPassword' | 'termsConditions'
> = {
  login: Login,
  register: Register,
  forgotPassword: ForgotPassword,
  termsConditions: TermsConditions,
};
