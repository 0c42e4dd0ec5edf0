/*
 * Checks the info screen's buttons, routes and legal links, and above all the path from the share
 * button through the share sheet to the credit. Alert, browser, sheet and service are mocked, so a
 * test sets what the sheet returns (`share`) and what the service answers (`credit`) before it
 * presses. infoContent stays real, so addresses and share texts come from the code the app runs,
 * on top of a mocked site address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@platform/alert';
import { openUrl } from '@platform/openUrl';
import { shareContent } from '@platform/shareSheet';
import { ServiceClient } from '@service/ServiceClient';
import { preloadIconFont, renderWithProviders } from '@testing/render';
import { Info } from './Info';

// Only useNavigation is replaced. The route tests look at the `navigation` prop from renderInfo,
// not at this stub.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));
// The address ends in a slash while the expected ones have a single slash before the path, or none
// at the end, so the joining is tested too.
jest.mock('@service/settings', () => ({
  settings: { ...jest.requireActual('@service/settings').settings, apiUrl: 'https://site.test/' },
}));
jest.mock('@platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@platform/openUrl', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('@platform/shareSheet', () => ({ shareContent: jest.fn() }));
// creditAppShare has no default answer; a test whose share completes must give it one.
jest.mock('@service/ServiceClient', () => ({
  ServiceClient: { info: { creditAppShare: jest.fn() } },
}));

const share = jest.mocked(shareContent);
const credit = jest.mocked(ServiceClient.info.creditAppShare);

function renderInfo() {
  const navigation = { navigate: jest.fn() };
  const view = renderWithProviders(
    <Info navigation={navigation as never} route={{ key: 'info', name: 'Info' } as never} />,
  );
  return { ...view, navigation };
}

/**
 * An empty async act lets promises that are already resolved run their handlers and applies the
 * state updates they cause. A promise still pending stays pending.
 */
const settle = () => act(async () => {});
// A busy button carries its label on the spinner too: the button is the first.
const press = async (label: string) => {
  fireEvent.press(screen.getAllByLabelText(label)[0]);
  await settle();
};

beforeAll(preloadIconFont);
// Clears the calls but not the answers set with mockResolvedValue, which carry over to the next
// test; each sharing test therefore sets its own.
beforeEach(() => jest.clearAllMocks());

describe('Info', () => {
  it('registers its stack and shows the buttons and the "Get …" lines', () => {
    const { store } = renderInfo();
    expect(store.getState().navigators.infoNavigator).toBeTruthy();
    for (const label of ['ABOUT', 'FAQ', 'SHARE VELORA', 'CONTACT US']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    // The number is a nested Text, so this also checks that the three pieces read as one sentence
    // with the right spaces.
    expect(screen.getByTestId('info-share-apples')).toHaveTextContent(
      'Get 10 free apples every time you share VELORA on social media such as Facebook and Twitter.',
    );
    expect(screen.getByTestId('info-contact-apples')).toHaveTextContent(
      'Get 1 free apple every time you contact us. VELORA will continue evolving and improving, thanks to your feedback.',
    );
  });

  it.each([
    ['ABOUT', 'About'],
    ['FAQ', 'FAQ'],
    ['CONTACT US', 'ContactUs'],
  ])('%s opens %s', async (label, route) => {
    const { navigation } = renderInfo();
    await press(label);
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it.each([
    ['Terms and Conditions', '/legal/terms/en/'],
    ['Privacy Policy', '/legal/policy/en/'],
    ['End-User License Agreement', '/legal/license/en/'],
  ])('%s opens %s of the production site', (label, path) => {
    renderInfo();
    // No settling is needed: the press handler reaches openUrl without awaiting anything.
    fireEvent.press(screen.getByText(label));
    expect(openUrl).toHaveBeenCalledWith(`https://site.test${path}`);
  });

  it('offers the app with its exact share content', async () => {
    share.mockResolvedValue('dismissed');
    renderInfo();
    await press('SHARE VELORA');
    // The comparison is exact, including the line breaks and indentation inside the message.
    expect(share).toHaveBeenCalledWith({
      title: 'VELORA',
      message:
        '\n\n\n\n      VELORA is an advice app full of helpful tips on all sorts of relevant topics for the field of Education. I am loving it and I think that you will, too.\n      Click on the link below for more information. You can download the app from there or search for it on the App Store or Google Play.\n',
      url: 'https://site.test',
      subject: 'Check out this new app!',
    });
  });

  it('a dismissed sheet credits nothing', async () => {
    share.mockResolvedValue('dismissed');
    renderInfo();
    await press('SHARE VELORA');
    expect(credit).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('each completed share is credited once, also several in a row', async () => {
    share.mockResolvedValue('shared');
    credit.mockResolvedValue({ ok: true, value: undefined });
    renderInfo();
    await press('SHARE VELORA');
    await press('SHARE VELORA');
    // The second press gets through only because `crediting` is off again after the first credit.
    expect(credit).toHaveBeenCalledTimes(2);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The fallback text, expected whenever the outcome carries no message of its own: the first two
  // cases below.
  const OURS =
    'Thanks for sharing VELORA! We could not credit your free apples this time; please share again later.';
  it.each([
    ['offline', { ok: false, reason: 'offline' } as const, OURS],
    ['refused without a reason', { ok: false, reason: 'refused' } as const, OURS],
    // The service says why, as for a share past the day's credit.
    [
      'refused with the service’s reason',
      { ok: false, reason: 'refused', message: 'Only one share a day earns free apples.' } as const,
      'Only one share a day earns free apples.',
    ],
  ])('a share the service did not credit (%s) is told to the user', async (_, outcome, told) => {
    share.mockResolvedValue('shared');
    credit.mockResolvedValue(outcome);
    renderInfo();
    await press('SHARE VELORA');
    expect(showAlert).toHaveBeenCalledWith('', told);
  });

  it('opens no second sheet while a share is being credited', async () => {
    share.mockResolvedValue('shared');
    // Promise executors run at once, so `finish` is assigned as soon as the promise is built; the
    // `!` tells the compiler so.
    let finish!: () => void;
    credit.mockReturnValue(
      new Promise((resolve) => {
        finish = () => resolve({ ok: true, value: undefined });
      }),
    );
    renderInfo();
    await press('SHARE VELORA');
    // The first share is still waiting for its credit, so this press stops at the `crediting`
    // check and the sheet count stays at 1.
    await press('SHARE VELORA');
    expect(share).toHaveBeenCalledTimes(1);
    // Resolving the credit frees the button. The third press then opens the sheet for the second
    // time, hence 2 and not 3.
    await act(async () => finish());
    await press('SHARE VELORA');
    expect(share).toHaveBeenCalledTimes(2);
  });
});
