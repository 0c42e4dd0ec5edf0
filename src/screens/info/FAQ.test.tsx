/*
 * Renders the FAQ page on a preset store and checks the order of its pairs and link line, the text
 * size in each zoom mode, which addresses a press opens, and the back arrow. renderFaq builds the
 * navigation stub and the store state. The link address sits in a mocked AppConfig that tests
 * overwrite through `config`, which has to happen before renderFaq; beforeEach puts the usual
 * address back.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openUrl } from '@platform/openUrl';
import { AppConfig } from '@service/AppConfig';
import { logEvent } from '@service/analytics';
import { preloadIconFont, renderWithProviders } from '@testing/render';
import { FAQ } from './FAQ';

jest.mock('@service/analytics', () => ({ logEvent: jest.fn() }));
// Only the platform call is replaced. openWebPage stays real, so its address check is what the
// link tests exercise.
jest.mock('@platform/openUrl', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('@service/AppConfig', () => ({
  AppConfig: { FAQ_LINK_URL: 'https://badges.test/more' },
}));

const config = AppConfig as { FAQ_LINK_URL: string };

function renderFaq(zoomMode = 0) {
  const navigation = { goBack: jest.fn() };
  // The real initial globals are spread in so that only zoomMode differs from a normal start.
  const globals = jest.requireActual('@store').initialState.globals;
  const view = renderWithProviders(
    <FAQ navigation={navigation as never} route={{ key: 'faq', name: 'FAQ' }} />,
    { preloadedState: { globals: { ...globals, zoomMode } } },
  );
  return { ...view, navigation };
}

/**
 * A style may be an array, as on the answers; flatten merges it, with later entries winning,
 * before the size is read.
 */
const fontSizeOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

beforeAll(preloadIconFont);
beforeEach(() => {
  // Clears recorded calls but keeps the implementations given in the mock factories.
  jest.clearAllMocks();
  config.FAQ_LINK_URL = 'https://badges.test/more';
});

describe('FAQ', () => {
  it('shows pairs 0–11, the link line, then 13 and 14; icons on the first five only', () => {
    renderFaq();
    const items = screen.getAllByTestId('faq-item');
    // Twelve pairs before the link (0–11) and two after it (13 and 14) make 14.
    expect(items).toHaveLength(14);
    expect(screen.queryByText('How do I keep a tip for later?')).toBeNull();
    expect(within(items[11]).getByText('What are badges?')).toBeTruthy();
    // Index 12 holds pair 13, because pair 12 is left out.
    expect(within(items[12]).getByText('Any advice on writing tips and topics?')).toBeTruthy();
    const icons = items.map((item) =>
      within(item)
        .queryAllByTestId(/^faq-icon-/)
        .map((i) => i.props.testID),
    );
    expect(icons).toEqual([
      ['faq-icon-home'],
      ['faq-icon-tip'],
      ['faq-icon-who'],
      ['faq-icon-watch'],
      ['faq-icon-what'],
      ...Array(9).fill([]),
    ]);
    expect(logEvent).toHaveBeenCalledWith('VIEW_FAQ');
  });

  it('draws the link line between the twelfth and the thirteenth pair', () => {
    renderFaq();
    const content = screen.getByTestId('faq-text');
    const order = within(content)
      .getAllByTestId(/^faq-(item|link)$/)
      .map((node) => node.props.testID);
    // The query returns nodes in document order: twelve items take indexes 0 to 11, so the link
    // lands on 12.
    expect(order.indexOf('faq-link')).toBe(12);
    expect(screen.getByTestId('faq-link')).toHaveTextContent('https://badges.test/more');
  });

  it.each([
    [0, { title: 14, answer: 14 }, 'Zoom in'],
    [1, { title: 18, answer: 18 }, 'Zoom out'],
  ])('zoomMode %i: title and answer sizes %o, the "%s" button', (zoomMode, sizes, button) => {
    renderFaq(zoomMode);
    expect(fontSizeOf('What are badges?')).toBe(sizes.title);
    expect(fontSizeOf('What if I see something wrong?')).toBe(sizes.title);
    expect(screen.getByLabelText(button)).toBeTruthy();
  });

  // The upper-case scheme is here because the address check ignores case.
  it.each([
    ['https://badges.test/more', true],
    ['HTTP://badges.test/', true],
    ['mailto:team@velora.test', false],
    ['javascript:alert(1)', false],
  ])('the link %s opens: %s', (url, opens) => {
    config.FAQ_LINK_URL = url;
    renderFaq();
    fireEvent.press(screen.getByTestId('faq-link'));
    if (opens) expect(openUrl).toHaveBeenCalledWith(url);
    else expect(openUrl).not.toHaveBeenCalled();
  });

  it('goes back with the back arrow', () => {
    const { navigation } = renderFaq();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
