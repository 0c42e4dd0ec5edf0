// Helpers for component tests of list screens.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * A plain stand-in for the recycling list: it draws every row it is given and reports its end
 * only when the test says so, so a test can follow the pages one by one.
 */
export function mockFlashList() {
  const { ScrollView, View } = jest.requireActual('react-native');
  const FlashList = ({
    data,
    renderItem,
    keyExtractor,
    ListFooterComponent,
    onEndReached,
    testID,
  }: {
    data: readonly unknown[];
    renderItem: (info: { item: unknown; index: number }) => ReactElement;
    keyExtractor: (item: unknown, index: number) => string;
    ListFooterComponent?: ReactElement | null;
    onEndReached?: () => void;
    testID?: string;
  }) => (
    <ScrollView testID={testID} onEndReached={onEndReached}>
      {data.map((item, index) => (
        <View key={keyExtractor(item, index)} testID="list-row">
          {renderItem({ item, index })}
        </View>
      ))}
      {ListFooterComponent}
    </ScrollView>
  );
  return { FlashList };
}

/** How many rows the list of this testID draws. */
export const rowCount = (listTestID: string) => {
  const list = screen.queryByTestId(listTestID);
  return list ? within(list).queryAllByTestId('list-row').length : 0;
};

/** One display frame passes (fake timers). */
export const nextFrame = () => act(() => jest.advanceTimersByTime(16));

/** The list of this testID reports that its end is near; a page it asks for lands a frame later. */
export function reportEnd(listTestID: string) {
  act(() => {
    fireEvent(screen.getByTestId(listTestID), 'endReached');
  });
  nextFrame();
}

/** Lets pending promises (service answers, font loads) settle inside act. */
export const settle = () => act(async () => {});

/** A promise the test resolves when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The tappable row that shows this text (a tip's or a topic's name, a user's name). */
export function rowOf(text: string) {
  let node: ReactTestInstance | null = screen.getByText(text);
  while (node && node.props.accessibilityRole !== 'button') node = node.parent;
  if (!node) throw new Error(`no row shows "${text}"`);
  return node;
}
