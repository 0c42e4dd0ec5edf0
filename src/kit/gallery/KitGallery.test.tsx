import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { preloadIconFont, renderWithProviders } from '../../testing/render';
import { KitGallery } from './KitGallery';

beforeAll(preloadIconFont);
// The pulse rings animate for as long as they are shown; frozen timers keep them still.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The text a screen reader would announce for an element: its label, else its text content. */
function spokenName(element: ReactTestInstance): string {
  const label = element.props.accessibilityLabel ?? element.props['aria-label'];
  if (typeof label === 'string') return label.trim();
  const texts: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') texts.push(node);
    else node.children.forEach(walk);
  };
  walk(element);
  // Glyphs of the icon font sit in the private use area and say nothing.
  return texts
    .join('')
    .replace(/[\uE000-\uF8FF]/g, '')
    .trim();
}

describe('KitGallery', () => {
  it('draws a headed section for every piece, the glyphs included', () => {
    renderWithProviders(<KitGallery />);
    const headings = screen.getAllByRole('header').map(spokenName);
    expect(headings).toEqual(
      expect.arrayContaining([
        'Apple rating',
        'Action sheet',
        'Tag list',
        'Multi-select list',
        'Grid list (rows of 4)',
        'Tip rows and summaries',
        'Badges',
        'Glyphs of the velora font',
      ]),
    );
    expect(
      within(screen.getByTestId('section-badges')).getByText('No badges earned yet'),
    ).toBeTruthy();
  });

  it.each(['button', 'link', 'radio', 'checkbox', 'switch', 'adjustable'] as const)(
    'gives every %s a name',
    (role) => {
      renderWithProviders(<KitGallery />);
      const unnamed = screen.queryAllByRole(role).filter((element) => spokenName(element) === '');
      expect(unnamed.map((element) => element.props.testID ?? element.type)).toEqual([]);
    },
  );
});
