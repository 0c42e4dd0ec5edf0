import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { preloadIconFont, renderWithProviders } from '../testing/render';
import { RootModal } from './RootModal';

beforeAll(preloadIconFont);

describe('RootModal', () => {
  it('draws its content in the root layer while visible and leaves with its owner', () => {
    const { rerender } = renderWithProviders(
      <RootModal visible>
        <Text>window</Text>
      </RootModal>,
    );
    expect(screen.getByText('window')).toBeTruthy();
    rerender(
      <RootModal visible>
        <Text>window, updated</Text>
      </RootModal>,
    );
    expect(screen.getByText('window, updated')).toBeTruthy();
    rerender(
      <RootModal visible={false}>
        <Text>window, updated</Text>
      </RootModal>,
    );
    expect(screen.queryByText('window, updated')).toBeNull();
    rerender(
      <RootModal visible>
        <Text>again</Text>
      </RootModal>,
    );
    expect(screen.getByText('again')).toBeTruthy();
    // The owner leaves the tree; the host stays.
    rerender(<Text>owner gone</Text>);
    expect(screen.queryByText('again')).toBeNull();
  });
});
