/*
 * Renders one text that mixes a web address, a script address and a mail address, then checks
 * which parts became links and what a press on each hands back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { preloadIconFont, renderWithProviders } from '../../testing/render';
import { LinkText } from './LinkText';

beforeAll(preloadIconFont);

describe('LinkText', () => {
  it('opens only web and mail links; other schemes stay plain text', () => {
    const onLinkPress = jest.fn();
    renderWithProviders(
      <LinkText
        text="Read https://example.org/plan or javascript:alert(1) then mailto:ann@example.org"
        onLinkPress={onLinkPress}
      />,
    );
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.props.children)).toEqual([
      'https://example.org/plan',
      'mailto:ann@example.org',
    ]);
    links.forEach((link) => fireEvent.press(link));
    // Exactly one argument per press, in text order; the press event is not passed along.
    expect(onLinkPress.mock.calls).toEqual([
      ['https://example.org/plan'],
      ['mailto:ann@example.org'],
    ]);
    // The refused address must still be readable, not dropped from the text.
    expect(screen.getByText(/javascript:alert\(1\)/)).toBeTruthy();
  });
});
