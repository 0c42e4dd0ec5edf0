import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { TabName, TabStacks } from '@routes';
import { screenLayout } from './screenLayout';
import { tabScreens, type ScreenTable } from './screenTable';
import { TABS, TAB_NAMES } from './tabs';

const options = { headerShown: false, gestureEnabled: false } as const;
// The first screen only ever arrives by a reset when its tab is selected: it appears at once,
// without a card sliding in.
const firstOptions = { animation: 'none' } as const;

// What a screen opened by its address gets where the address cannot say it: topic selection edits
// the new tip's topics in the write tab and the edited tip's in the watch tab.
const initialParams: { [T in TabName]?: { [R in keyof TabStacks[T]]?: TabStacks[T][R] } } = {
  write: { SelectTopics: { isNew: true } },
  watch: { SelectTopics: { isNew: false } },
};

function tabStack(tab: TabName): ComponentType {
  // Each table was checked against its own navigator's routes; the builder only lists them.
  const table = tabScreens[tab] as unknown as ScreenTable<ParamListBase>;
  const { first } = TABS[tab];
  const Stack = createStackNavigator<ParamListBase>();
  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={first} screenOptions={options} screenLayout={screenLayout}>
        {Object.entries(table).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={name === first ? firstOptions : undefined}
            initialParams={(initialParams[tab] as Record<string, object> | undefined)?.[name]}
          />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${first}Stack`;
  return TabStack;
}

/** Each tab's own stack, built from its screen table; the first route opens it. */
export const tabStacks = Object.fromEntries(TAB_NAMES.map((tab) => [tab, tabStack(tab)])) as Record<
  TabName,
  ComponentType
>;
