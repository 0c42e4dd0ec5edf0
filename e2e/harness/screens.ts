// How a journey recognises each screen: a built screen marks its root view with testID
// `screen-<Route>`; a route whose screen is not built yet shows `placeholder-<route>` instead.
// A few screens are recognised by what the user sees (the login screen: its "LOGIN" button).
import type { Locator, Page } from 'playwright-core';

type Mark = (page: Page) => Locator;

const placeholder =
  (route: string): Mark =>
  (page) =>
    page.getByTestId(`placeholder-${route}`);

const either =
  (...marks: Mark[]): Mark =>
  (page) =>
    marks.map((mark) => mark(page)).reduce((all, next) => all.or(next));

/** A built screen marks its root view with testID `screen-<Route>`. */
const byScreenId =
  (route: string): Mark =>
  (page) =>
    page.getByTestId(`screen-${route}`);

const MARKS: Record<string, Mark> = {
  splash: (page) => page.getByTestId('splash-spinner'),
  // What the user sees of the login screen: its LOGIN button.
  login: (page) => page.getByText('LOGIN', { exact: true }),
  // The tab bar is drawn only by the main container.
  main: (page) => page.getByTestId('tab-home'),
};

/** The element that shows the screen of a route is open (top-level or stack route). */
export function screenMark(page: Page, route: string): Locator {
  const mark = MARKS[route] ?? either(byScreenId(route), placeholder(route));
  return mark(page).first();
}
