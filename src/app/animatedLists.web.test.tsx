/*
 * Covers both states of a deferred web list: drawing it throws until the real components are
 * handed over, and afterwards it draws the real list. The handed-over lists sit in a module
 * variable that nothing here clears, so the failing case has to run before the other.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { deferredList } from './animatedLists.web';
import { provideWebLists } from './provideAnimatedLists.web';

describe("the web's stand-ins for Animated's lists", () => {
  const FlatList = deferredList('FlatList');

  it('fail plainly when drawn before the tab layout has handed the real lists over', () => {
    // React reports the thrown error on the console as well.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<FlatList />)).toThrow(/Animated\.FlatList was drawn before/);
    quiet.mockRestore();
  });

  it("draw the real list once handed over, their ref reaching the real list's methods", () => {
    provideWebLists();
    const ref = createRef<{ scrollToOffset?: unknown }>();
    const props = {
      data: ['first row', 'second row'],
      keyExtractor: (row: string) => row,
      renderItem: ({ item }: { item: string }) => <Text>{item}</Text>,
    };
    render(<FlatList {...props} ref={ref} />);
    expect(typeof ref.current?.scrollToOffset).toBe('function');
  });
});
