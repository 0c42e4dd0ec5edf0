/*
 * Renders the terms screen against a real store with a fake navigation, a stubbed web page and a
 * mocked storing call. The tests press the visible buttons and then read two results: the routes
 * the navigation was reset to and the flags left in the store. Together they pin the order of
 * acceptance, which is store first, then change the state, then navigate.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storeAcceptTerms } from '../../service/session';
import type { RootState } from '../../store';
import { initialState } from '../../store';
import { renderWithProviders } from '../../testing/render';
import { TERMS_URL, TermsConditions } from './TermsConditions';
import { fakeNavigation, resetsOf } from '@testing/accountScreens';

jest.mock('../../service/session', () => ({ storeAcceptTerms: jest.fn() }));
// The page itself is the platform's; here it only reports when it has finished.
jest.mock('../../platform/WebPage', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch `View` itself instead of
  // using an imported one.
  const { View } = jest.requireActual('react-native');
  // Spreading the props onto the view lets a test read `uri` and call `onLoadEnd` by hand.
  return { WebPage: (props: object) => <View testID="terms-page" {...props} /> };
});

const store = jest.mocked(storeAcceptTerms);

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets the calls but keeps the implementations, so without this line the
  // rejection set by one test would carry over into the next.
  store.mockResolvedValue(undefined);
});

function renderTerms(globals: Partial<RootState['globals']> = {}) {
  const navigation = fakeNavigation();
  // The given globals are laid over the initial ones, so a test names only the flags it cares
  // about.
  const view = renderWithProviders(
    <TermsConditions navigation={navigation as never} route={{} as never} />,
    { preloadedState: { globals: { ...initialState.globals, ...globals } } },
  );
  return { ...view, navigation };
}

describe('the terms page', () => {
  it('shows the legal page of the production site with a spinner until it has loaded or failed', () => {
    renderTerms();
    const page = screen.getByTestId('terms-page');
    expect(page.props.uri).toBe(TERMS_URL);
    expect(TERMS_URL.endsWith('/legal/terms/en/')).toBe(true);
    expect(screen.getByTestId('terms-loading')).toBeTruthy();
    act(() => page.props.onLoadEnd());
    expect(screen.queryByTestId('terms-loading')).toBeNull();
  });

  it('offers only Back to Login once the terms are accepted', async () => {
    const { navigation } = renderTerms({ acceptTerms: true });
    await act(async () => undefined); // the arrow glyph's font settles
    expect(screen.queryByText('ACCEPT')).toBeNull();
    expect(screen.queryByText('DECLINE')).toBeNull();
    fireEvent.press(screen.getByText('Back to Login'));
    expect(resetsOf(navigation)).toEqual(['login']);
  });
});

describe('onAgreePress', () => {
  it.each([
    ['coming for registration', 'emailRegister', 'register'],
    ['coming from the terms link', '', 'login'],
  ])('%s: stores the flag first, then goes to %s', async (_, termsNextAction, route) => {
    const { navigation, store: appStore } = renderTerms({ termsNextAction });
    // Captured inside the mocked call, because after the press has run its course the flag is true
    // and the order could no longer be seen.
    let acceptedWhenStored: unknown;
    store.mockImplementation(async () => {
      acceptedWhenStored = appStore.getState().globals.acceptTerms;
    });
    fireEvent.press(screen.getByText('ACCEPT'));
    await waitFor(() => expect(resetsOf(navigation)).toEqual([route]));
    expect(acceptedWhenStored).toBe(false);
    expect(appStore.getState().globals.acceptTerms).toBe(true);
    // Holds for both rows: 'emailRegister' has been used up, and the empty action was never set.
    expect(appStore.getState().globals.termsNextAction).toBe('');
  });

  it('changes nothing when the flag cannot be stored', async () => {
    store.mockRejectedValue(new Error('store failed'));
    const { navigation, store: appStore } = renderTerms({ termsNextAction: 'emailRegister' });
    fireEvent.press(screen.getByText('ACCEPT'));
    // A real wait of 10 ms gives the rejection time to be handled. The checks below expect no
    // change, so a waitFor would pass at once and prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(resetsOf(navigation)).toEqual([]);
    expect(appStore.getState().globals.acceptTerms).toBe(false);
    expect(appStore.getState().globals.termsNextAction).toBe('emailRegister');
  });
});

it('DECLINE goes back to login and stores nothing', () => {
  const { navigation, store: appStore } = renderTerms({ termsNextAction: 'emailRegister' });
  fireEvent.press(screen.getByText('DECLINE'));
  expect(resetsOf(navigation)).toEqual(['login']);
  // Unlike the failed acceptance above, declining does navigate, so the missing storing call is
  // what sets it apart from agreeing.
  expect(store).not.toHaveBeenCalled();
  expect(appStore.getState().globals.acceptTerms).toBe(false);
});
