import { createStackNavigator } from '@react-navigation/stack';

import type {
  HomeStackRoutes,
  InfoStackRoutes,
  MeStackRoutes,
  WatchStackRoutes,
  WriteStackRoutes,
} from './routes';
import { stackScreens as s } from './screenTable';

const options = { headerShown: false, gestureEnabled: false } as const;

const Me = createStackNavigator<MeStackRoutes>();
const Write = createStackNavigator<WriteStackRoutes>();
const Home = createStackNavigator<HomeStackRoutes>();
const Watch = createStackNavigator<WatchStackRoutes>();
const Info = createStackNavigator<InfoStackRoutes>();

// Each tab's own stack; the first route opens it. A route of two stacks shows the same screen in both.
export function MeStack() {
  return (
    <Me.Navigator initialRouteName="Me" screenOptions={options}>
      <Me.Screen name="Me" component={s.Me} />
      <Me.Screen name="About" component={s.About} />
      <Me.Screen name="FAQ" component={s.FAQ} />
      <Me.Screen name="ContactUs" component={s.ContactUs} />
    </Me.Navigator>
  );
}

export function WriteStack() {
  return (
    <Write.Navigator initialRouteName="Write" screenOptions={options}>
      <Write.Screen name="Write" component={s.Write} />
      <Write.Screen name="SelectTopics" component={s.SelectTopics} />
    </Write.Navigator>
  );
}

export function HomeStack() {
  return (
    <Home.Navigator initialRouteName="ChunkList" screenOptions={options}>
      <Home.Screen name="ChunkList" component={s.ChunkList} />
      <Home.Screen name="Search" component={s.Search} />
      <Home.Screen name="TipList" component={s.TipList} />
      <Home.Screen name="TopicList" component={s.TopicList} />
      <Home.Screen name="TipDetails" component={s.TipDetails} />
      <Home.Screen name="Flag" component={s.Flag} />
      <Home.Screen name="AllReviews" component={s.AllReviews} />
      <Home.Screen name="UserProfile" component={s.UserProfile} />
      <Home.Screen name="Top10" component={s.Top10} />
    </Home.Navigator>
  );
}

export function WatchStack() {
  return (
    <Watch.Navigator initialRouteName="Watch" screenOptions={options}>
      <Watch.Screen name="Watch" component={s.Watch} />
      <Watch.Screen name="EditTip" component={s.EditTip} />
      <Watch.Screen name="SelectTopics" component={s.SelectTopics} />
      <Watch.Screen name="TipDetails" component={s.TipDetails} />
      <Watch.Screen name="AllReviews" component={s.AllReviews} />
      <Watch.Screen name="UserProfile" component={s.UserProfile} />
      <Watch.Screen name="TipList" component={s.TipList} />
      <Watch.Screen name="Flag" component={s.Flag} />
    </Watch.Navigator>
  );
}

export function InfoStack() {
  return (
    <Info.Navigator initialRouteName="Info" screenOptions={options}>
      <Info.Screen name="Info" component={s.Info} />
      <Info.Screen name="ContactUs" component={s.ContactUs} />
      <Info.Screen name="About" component={s.About} />
      <Info.Screen name="FAQ" component={s.FAQ} />
    </Info.Navigator>
  );
}
