import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'react-redux';

import { lookupText } from '../i18n';
import { Colors, Icon, Metrics } from '../kit/theme';
import type { GlyphName } from '../kit/theme/glyphs';
import { showAlert } from '../platform/alert';
import { push } from '../platform/push';
import { AppUtils } from '../service/AppUtils';
import { ServiceClient } from '../service/ServiceClient';
import { useAppSelector, useScreenContext, type RootState } from '../store';
import { layoutFor, needsProfile } from './profile';
import { PushController } from './PushController';
import type { AppRoutes, TabName, TabRoutes } from './routes';
import { HomeStack, InfoStack, MeStack, WatchStack, WriteStack } from './stacks';
import { stackResetFor } from './tabs';

const Tab = createBottomTabNavigator<TabRoutes>();

// The container's push controller only shows notifications; its token is not used.
const ignoreToken = () => undefined;

const TABS: {
  name: TabName;
  label: 'ME' | 'WRITE' | 'HOME' | 'WATCH' | 'INFO';
  icon: GlyphName;
  stack: () => React.JSX.Element;
}[] = [
  { name: 'me', label: 'ME', icon: 'who', stack: MeStack },
  { name: 'write', label: 'WRITE', icon: 'tip', stack: WriteStack },
  { name: 'home', label: 'HOME', icon: 'home', stack: HomeStack },
  { name: 'watch', label: 'WATCH', icon: 'watch', stack: WatchStack },
  { name: 'info', label: 'INFO', icon: 'what', stack: InfoStack },
];

type Props = StackScreenProps<AppRoutes, 'main'>;

/** Everything a signed-in user does happens inside this container's tab layout. */
export function MainContainer({ navigation }: Props) {
  const context = useScreenContext(navigation);
  const store = useStore<RootState>();
  const me = useAppSelector((state) => state.globals.me);
  const layout = layoutFor(me);

  useLayoutEffect(() => {
    context.setMainNavigator(navigation);
  }, [context, navigation]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        if (ServiceClient.setting.token) {
          // Unsaved profile edits (a picture chosen in another app) outlive the reload.
          const currentMe = () => store.getState().globals.me;
          ServiceClient.loadInitialData({ ...context, currentMe }, false).catch(() => undefined);
        }
        return;
      }
      ServiceClient.clearBadgeCount(store.getState().globals.me._id ?? '');
      push.setBadgeNumber(0);
    });
    return () => subscription.remove();
  }, [context, store]);

  useEffect(() => {
    if (!needsProfile(store.getState().globals.me)) return undefined;
    const timer = setTimeout(() => showAlert('', lookupText('FILL_PROFILE')), 50);
    return () => clearTimeout(timer);
  }, [store]);

  // Selecting a tab brings its stack back to its first screen. The tab a layout opens on is
  // focused without being selected: resetting it would build its first screen a second time.
  const openedLayout = useRef<string | undefined>(undefined);
  const onTabFocus = useCallback(
    (tab: string) => {
      if (openedLayout.current !== layout) {
        openedLayout.current = layout;
        return;
      }
      const target = stackResetFor(tab, store.getState().navigators);
      if (target) target.handle.dispatch(AppUtils.getResetAction(target.first));
    },
    [store, layout],
  );

  return (
    <>
      <PushController onToken={ignoreToken} />
      <Tab.Navigator
        key={layout}
        initialRouteName={layout === 'MainNavigatorHome' ? 'home' : 'me'}
        screenListeners={({ route }) => ({ focus: () => onTabFocus(route.name) })}
        screenOptions={({ route }) => {
          const tab = TABS.find((t) => t.name === route.name)!;
          return {
            headerShown: false,
            tabBarShowLabel: false,
            tabBarActiveTintColor: Colors.brandPrimary,
            tabBarInactiveTintColor: Colors.textFourth,
            tabBarAccessibilityLabel: lookupText(tab.label),
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarStyle: {
              backgroundColor: Colors.backgroundPrimary,
              height: Metrics.tabBarHeight,
              borderTopWidth: 0.5,
              borderTopColor: Colors.borderPrimary,
            },
            tabBarIcon: ({ color }) => (
              <Icon name={tab.icon} size={Metrics.tabBarIconSize} color={color} />
            ),
          };
        }}
      >
        {TABS.map((tab) => (
          <Tab.Screen key={tab.name} name={tab.name} component={tab.stack} />
        ))}
      </Tab.Navigator>
    </>
  );
}
