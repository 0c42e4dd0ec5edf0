/*
 * Checks how a grid splits its items when they do not fill the last row.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { preloadIconFont, renderWithProviders } from '../../testing/render';
import { GridList } from './GridList';

beforeAll(preloadIconFont);

describe('GridList', () => {
  it('leaves the short last row with only its own cells', () => {
    renderWithProviders(
      <GridList
        data={['a', 'b', 'c', 'd', 'e', 'f']}
        itemsPerRow={4}
        renderItem={(item) => <Text>{item}</Text>}
      />,
    );
    const rows = screen.getAllByTestId('grid-row');
    expect(rows).toHaveLength(2);
    // Six items at four per row give a row of four and a row of two, with no blank cells added as
    // padding.
    expect(rows[1]).toHaveTextContent('ef');
    expect(rows[1].children).toHaveLength(2);
  });
});
