import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { TabActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { lookupText } from '../i18n';
import { OfflineContext } from '../kit/controls/OfflineBanner';
import { askBeforeLeaving } from '../kit/logic/leaveGuard';
import { Icon, Metrics, useTheme } from '../kit/theme';
import { showAlert } from '../platform/alert';
import { getResetAction } from '../service/navigation';
import { isOffline, onTryAgain, subscribeOffline } from '../service/connectivity';
import { ServiceClient } from '../service/ServiceClient';
import { showNetworkError } from '../service/showNetworkError';
import { useAppSelector, useScreenContext, type RootState } from '../store';
import { layoutFor, needsProfile } from './profile';
import { provideWebLists } from './provideAnimatedLists';
import { PushController } from './PushController';
import type { AppRoutes, TabRoutes } from '@routes';
import { tabStacks } from './stacks';
import { tabBackBehavior } from './tabHistory';
import { TAB_NAMES, TABS, stackResetFor } from './tabs';

const Tab = createBottomTabNavigator<TabRoutes>();

// The web's Animated lists arrive with this chunk (see animatedLists.web.ts).
provideWebLists();

// The container's push controller only shows notifications; its token is not used.
const ignoreToken = () => undefined;

type Props = StackScreenProps<AppRoutes, 'main'>;

/**
 * Evaluates the tab stacks and their screens ahead of their first render. The web build runs a
 * module where it is first used: without this, the first render after a login would.
 */
export function prepareTabs(): void {
  void tabStacks;
}

/** Everything a signed-in user does happens inside this container's tab layout. */
export function MainContainer({ navigation }: Props) {
  const { colors } = useTheme();
  const context = useScreenContext(navigation);
  const store = useStore<RootState>();
  const me = useAppSelector((state) => state.globals.me);
  const layout = layoutFor(me);
  const insets = useSafeAreaInsets();

  useLayoutEffect(() => {
    context.setMainNavigator(navigation);
  }, [context, navigation]);

  const offline = useSyncExternalStore(subscribeOffline, isOffline);

  useEffect(() => {
    // A reload on a try while offline says nothing when it fails: the banner says it already.
    let reloading = false;
    const reload = (quiet: boolean) => {
      if (!ServiceClient.session.token) return;
      // Unsaved profile edits (a picture chosen in another app) outlive the reload.
      const currentMe = () => store.getState().globals.me;
      reloading = true;
      void ServiceClient.start.loadInitialData({ ...context, currentMe }).then((loaded) => {
        reloading = false;
        if (loaded.ok) ServiceClient.start.clearBadge(loaded.value._id ?? '');
        else if (loaded.reason === 'unverified') showAlert('', lookupText('VERIFY_YOUR_EMAIL'));
        else if (!quiet) showNetworkError();
      });
    };
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        reload(false);
        return;
      }
      ServiceClient.start.clearBadge(store.getState().globals.me._id ?? '');
    });
    // Offline, the same reload runs when the connection may be back; its answer ends the state.
    const stopTrying = onTryAgain(() => reload(true));
    // Back online through another answer (a screen's own request, the check before a change):
    // what the app started with may be the saved copy, so it is loaded afresh. A reload under way
    // (whose own answer ended the state) is not asked again.
    let wasOffline = isOffline();
    const stopWatching = subscribeOffline(() => {
      const back = wasOffline && !isOffline();
      wasOffline = isOffline();
      if (back && !reloading) reload(true);
    });
    return () => {
      subscription.remove();
      stopTrying();
      stopWatching();
    };
  }, [context, store]);

  useEffect(() => {
    if (!needsProfile(store.getState().globals.me)) return undefined;
    const timer = setTimeout(() => showAlert('', lookupText('FILL_PROFILE')), 50);
    return () => clearTimeout(timer);
  }, [store]);

  // A tap on a tab brings its stack back to a fresh first screen, also when it shows that screen
  // alone. A tab not shown yet in this layout builds its first screen itself: it is left alone, so
  // that screen is built once. Only a tap selects: an address (a link, the browser's Back or
  // Forward) that opens a screen of another tab keeps that screen.
  const shownTabs = useRef({ layout, tabs: new Set<string>() });
  const tabsShown = useCallback(() => {
    if (shownTabs.current.layout !== layout) shownTabs.current = { layout, tabs: new Set() };
    return shownTabs.current.tabs;
  }, [layout]);
  const onTabPress = useCallback(
    (tab: string) => {
      if (!tabsShown().has(tab)) return;
      const target = stackResetFor(tab, store.getState().navigators);
      if (target) target.handle.dispatch(getResetAction(target.first));
    },
    [tabsShown, store],
  );

  return (
    <OfflineContext.Provider value={offline}>
      <PushController onToken={ignoreToken} />
      <Tab.Navigator
        key={layout}
        initialRouteName={layout === 'MainNavigatorHome' ? 'home' : 'me'}
        backBehavior={tabBackBehavior}
        screenListeners={({ navigation, route }) => ({
          focus: () => void tabsShown().add(route.name),
          tabPress: (event) => {
            // A screen with edits not saved asks before another tab is shown.
            const leave = () => {
              onTabPress(route.name);
              navigation.dispatch(TabActions.jumpTo(route.name));
            };
            if (!navigation.isFocused() && askBeforeLeaving(leave)) {
              event.preventDefault();
              return;
            }
            onTabPress(route.name);
          },
        })}
        screenOptions={({ route }) => {
          const tab = TABS[route.name];
          return {
            headerShown: false,
            tabBarShowLabel: false,
            tabBarActiveTintColor: colors.brand,
            tabBarInactiveTintColor: colors.textMuted,
            tabBarAccessibilityLabel: lookupText(tab.label),
            tabBarButtonTestID: `tab-${route.name}`,
            tabBarStyle: {
              backgroundColor: colors.background,
              // Edge to edge, the system navigation bar lies over the window's bottom edge.
              height: Metrics.tabBarHeight + insets.bottom,
              borderTopWidth: 0.5,
              borderTopColor: colors.separator,
            },
            tabBarIcon: ({ color }) => (
              <Icon name={tab.icon} size={Metrics.tabBarIconSize} color={color} />
            ),
          };
        }}
      >
        {TAB_NAMES.map((tab) => (
          <Tab.Screen key={tab} name={tab} component={tabStacks[tab]} />
        ))}
      </Tab.Navigator>
    </OfflineContext.Provider>
  );
}
