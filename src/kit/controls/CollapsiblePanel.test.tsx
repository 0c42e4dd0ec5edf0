/*
 * Taps the header twice and follows the expanded state that assistive technology sees, from open
 * to closed and back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { preloadIconFont, renderWithProviders } from '../../testing/render';
import { CollapsiblePanel } from './CollapsiblePanel';

beforeAll(preloadIconFont);

describe('CollapsiblePanel', () => {
  it('starts open and is open again after two taps', () => {
    renderWithProviders(
      <CollapsiblePanel title="Search Options">
        <Text>body</Text>
      </CollapsiblePanel>,
    );
    // Found by its role and title, which also proves that the header is exposed as a named button.
    const header = screen.getByRole('button', { name: 'Search Options' });
    expect(header).toBeExpanded();
    fireEvent.press(header);
    expect(header).toBeCollapsed();
    fireEvent.press(header);
    expect(header).toBeExpanded();
  });
});
