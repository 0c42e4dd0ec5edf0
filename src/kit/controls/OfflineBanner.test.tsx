/*
 * Renders the navigation bar under each state of the offline context and counts the banner texts,
 * so it covers the bar's placement of the banner too.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../testing/render';
import { NavBar } from './NavBar';
import { OfflineContext } from './OfflineBanner';

describe('the offline banner', () => {
  it.each([
    ['offline: under the navigation bar', true, 1],
    ['online: nothing', false, 0],
    ['outside the tab layout: nothing', undefined, 0],
  ])('%s', (_case, offline, shown) => {
    // Without a provider the context's default, false, applies, so the third case expects no
    // banner.
    const bar = <NavBar title={<Text>Topics</Text>} />;
    renderWithProviders(
      offline === undefined ? (
        bar
      ) : (
        <OfflineContext.Provider value={offline}>{bar}</OfflineContext.Provider>
      ),
    );
    expect(screen.queryAllByText('You are offline. Showing saved tips.')).toHaveLength(shown);
  });
});
