/*
 * Exercises the list as a controlled component: a press only reports the new selection, and the
 * check marks move once the test renders again with that selection passed in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { preloadIconFont, renderWithProviders } from '../../testing/render';
import { MultiSelectList } from './MultiSelectList';

beforeAll(preloadIconFont);

describe('MultiSelectList', () => {
  it('removes a selected item, then appends it again at the end', () => {
    const onChange = jest.fn();
    const items = ['math', 'art', 'games'];
    const { rerender } = renderWithProviders(
      <MultiSelectList items={items} selected={['math', 'games']} onSelectionChange={onChange} />,
    );
    expect(screen.getByRole('checkbox', { name: 'math' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'art' })).not.toBeChecked();

    fireEvent.press(screen.getByRole('checkbox', { name: 'math' }));
    // The second argument is the tapped item, whether it was added or removed.
    expect(onChange).toHaveBeenLastCalledWith(['games'], 'math');

    rerender(<MultiSelectList items={items} selected={['games']} onSelectionChange={onChange} />);
    expect(screen.getByRole('checkbox', { name: 'math' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'math' }));
    // Although 'math' comes first in the items, it lands after 'games': the selection keeps
    // tapping order, not list order.
    expect(onChange).toHaveBeenLastCalledWith(['games', 'math'], 'math');
  });
});
