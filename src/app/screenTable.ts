import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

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
import type { TabName, TabStacks } from '@routes';

/**
 * For each route of a navigator, the component that draws it, checked against that route's name
 * and parameters. Screens cannot see these tables and type their navigation against the routes
 * they move to themselves, so the navigation prop is left to the screen's own type.
 */
export type ScreenTable<Routes extends ParamListBase, R extends keyof Routes = keyof Routes> = {
  [Route in R]: ComponentType<{ route: RouteProp<Routes, Route>; navigation: any }>;
};

// Which component draws each route of the tab stacks, one line per route. Routes whose screens
// are not built yet show a placeholder; a route of two stacks shows the same screen in both.
const screens = {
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

type StackScreenName = keyof typeof screens;

function pick<K extends StackScreenName>(...names: K[]): Pick<typeof screens, K> {
  return Object.fromEntries(names.map((name) => [name, screens[name]])) as Pick<typeof screens, K>;
}

/** Each tab stack's screens, in the order of the tab's route list; the compiler checks each table
 * against its navigator's routes and their parameters. */
export const tabScreens: { [T in TabName]: ScreenTable<TabStacks[T]> } = {
  me: pick('Me', 'About', 'FAQ', 'ContactUs'),
  write: pick('Write', 'SelectTopics'),
  home: pick(
    'ChunkList',
    'Search',
    'TipList',
    'TopicList',
    'TipDetails',
    'Flag',
    'AllReviews',
    'UserProfile',
    'Top10',
  ),
  watch: pick(
    'Watch',
    'EditTip',
    'SelectTopics',
    'TipDetails',
    'AllReviews',
    'UserProfile',
    'TipList',
    'Flag',
  ),
  info: pick('Info', 'ContactUs', 'About', 'FAQ'),
};
