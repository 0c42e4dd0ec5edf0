import type { NavigatorScreenParams } from '@react-navigation/native';

import type { User } from '@records';

/** The app route table: every move between these is a reset. */
export type AppRoutes = {
  splash: undefined;
  login: undefined;
  register: undefined;
  forgotPassword: undefined;
  termsConditions: undefined;
  main: NavigatorScreenParams<TabRoutes> | undefined;
};
export type AppRouteName = keyof AppRoutes;

export type TipDetailsFrom = 'TipList' | 'SEARCH' | 'Top10' | 'Favorites';

/** Routes that several tab stacks share, with their parameters written once. */
// Every screen that shows a record names it by id, so its address opens it again (`from` and a
// record passed along only spare a load; they are not part of the address).
type SharedRoutes = {
  TipDetails: { tipId: string; from?: TipDetailsFrom };
  TipList: { topicId: string };
  Flag: { tipId: string };
  AllReviews: { tipId: string };
  UserProfile: { userId: string; user?: User };
  SelectTopics: { isNew: boolean };
  About: undefined;
  FAQ: undefined;
  ContactUs: undefined;
};

/** The page tab a first screen opens on (its address's last part); the first tab without it. */
export type PageTabParams = { tab?: string } | undefined;

export type MeStackRoutes = Pick<SharedRoutes, 'About' | 'FAQ' | 'ContactUs'> & {
  Me: PageTabParams;
};
export type WriteStackRoutes = Pick<SharedRoutes, 'SelectTopics'> & { Write: PageTabParams };
export type HomeStackRoutes = Pick<
  SharedRoutes,
  'TipList' | 'TipDetails' | 'Flag' | 'AllReviews' | 'UserProfile'
> & {
  ChunkList: undefined;
  Search: undefined;
  TopicList: { chunkId: string; sectionName?: string };
  Top10: undefined;
};
export type WatchStackRoutes = Pick<
  SharedRoutes,
  'SelectTopics' | 'TipDetails' | 'AllReviews' | 'UserProfile' | 'TipList' | 'Flag'
> & { Watch: PageTabParams; EditTip: { tipId: string } };
export type InfoStackRoutes = Pick<SharedRoutes, 'ContactUs' | 'About' | 'FAQ'> & {
  Info: undefined;
};

/** Each tab's own stack. */
export type TabStacks = {
  me: MeStackRoutes;
  write: WriteStackRoutes;
  home: HomeStackRoutes;
  watch: WatchStackRoutes;
  info: InfoStackRoutes;
};

export type TabRoutes = { [T in keyof TabStacks]: NavigatorScreenParams<TabStacks[T]> };
export type TabName = keyof TabRoutes;

/** Any route of any tab stack, for screens that live in several stacks. */
export type StackRoutes = MeStackRoutes &
  WriteStackRoutes &
  HomeStackRoutes &
  WatchStackRoutes &
  InfoStackRoutes;
