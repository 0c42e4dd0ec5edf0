import type { ComponentType } from 'react';

import { ForgotPassword } from '../screens/account/ForgotPassword';
import { Login } from '../screens/account/Login';
import { Register } from '../screens/account/Register';
import { TermsConditions } from '../screens/account/TermsConditions';
import { SelectTopics } from '../screens/authoring/SelectTopics';
import { Write } from '../screens/authoring/Write';
import { ChunkList } from '../screens/discovery/ChunkList';
import { Search } from '../screens/discovery/Search';
import { TipList } from '../screens/discovery/TipList';
import { Top10 } from '../screens/discovery/Top10';
import { TopicList } from '../screens/discovery/TopicList';
import { About } from '../screens/info/About';
import { ContactUs } from '../screens/info/ContactUs';
import { FAQ } from '../screens/info/FAQ';
import { Info } from '../screens/info/Info';
import { Me } from '../screens/profile/Me';
import { AllReviews } from '../screens/tip/AllReviews';
import { Flag } from '../screens/tip/Flag';
import { TipDetails } from '../screens/tip/TipDetails';
import { UserProfile } from '../screens/tip/UserProfile';
import { EditTip } from '../screens/watch/EditTip';
import { Watch } from '../screens/watch/Watch';

// Which component draws each route.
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

/** The screens of the tab stacks. */
export const stackScreens: Record<string, Screen> = {
  Me,
  About,
  FAQ,
  ContactUs,
  Write,
  SelectTopics,
  ChunkList,
  Search,
  TipList,
  TopicList,
  TipDetails,
  Flag,
  AllReviews,
  UserProfile,
  Top10,
  Watch,
  EditTip,
  Info,
};
