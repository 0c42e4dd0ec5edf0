/*
 * Renders the About page in a real store with only analytics mocked, and checks its text, its zoom
 * button and its back arrow. The expected paragraphs are read from the English string table, so
 * rewording them there does not break these cases.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { en } from '@i18n/en';
import { logEvent } from '@service/analytics';
import { preloadIconFont, renderWithProviders } from '@testing/render';
import { About } from './About';

jest.mock('@service/analytics', () => ({ logEvent: jest.fn() }));

const PARAGRAPHS = [0, 1, 2, 3, 4].map(
  (n) => en[`ABOUT_SECTION0_DATA${n}` as keyof typeof en] as string,
);

/**
 * initialGlobals is a const declared further down. That works because this function is called only
 * from the cases, after the whole module has run.
 */
function renderAbout(zoomMode = 0) {
  const navigation = { goBack: jest.fn() };
  const view = renderWithProviders(
    <About navigation={navigation as never} route={{ key: 'about', name: 'About' }} />,
    { preloadedState: { globals: { ...initialGlobals(), zoomMode } } },
  );
  return { ...view, navigation };
}

const initialGlobals = () => jest.requireActual('@store').initialState.globals;
const fontSizeOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

beforeAll(preloadIconFont);
beforeEach(() => jest.clearAllMocks());

describe('About', () => {
  it('shows the five paragraphs in order, justified, and logs the view once', () => {
    renderAbout();
    // The pattern matches every non-empty text in tree order. Filtering keeps that order, so the
    // comparison fails for swapped, doubled or absent paragraphs alike.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts.filter((t) => PARAGRAPHS.includes(t))).toEqual(PARAGRAPHS);
    expect(StyleSheet.flatten(screen.getByText(PARAGRAPHS[0]).props.style).textAlign).toBe(
      'justify',
    );
    expect(screen.queryByText('About VELORA')).toBeNull();
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('VIEW_ABOUT');
  });

  // Each row starts in one zoom mode and presses the button offered there: mode 0 has size 12 and
  // goes to 1, mode 1 has size 18 and goes back to 0.
  it.each([
    [0, 12, 'Zoom in', 1],
    [1, 18, 'Zoom out', 0],
  ])('zoomMode %i: text size %i, the "%s" button sets %i', (zoomMode, size, button, next) => {
    const { store } = renderAbout(zoomMode);
    expect(fontSizeOf(PARAGRAPHS[4])).toBe(size);
    fireEvent.press(screen.getByLabelText(button));
    expect(store.getState().globals.zoomMode).toBe(next);
  });

  it('goes back with the back arrow', () => {
    const { navigation } = renderAbout();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
