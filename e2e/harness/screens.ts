// How a journey recognises each screen. A route whose screen is not built yet shows the
// placeholder `placeholder-<route>`; once the screen lands, its entry here names what the user
// sees (the login screen: its "LOGIN" button), and the placeholder alternative goes.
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
  login: either((page) => page.getByText('LOGIN', { exact: true }), placeholder('login')),
  // The tab bar is drawn only by the main container.
  main: (page) => page.getByTestId('tab-home'),
};

/** The element that shows the screen of a route is open (top-level or stack route). */
export function screenMark(page: Page, route: string): Locator {
  const mark = MARKS[route] ?? either(byScreenId(route), placeholder(route));
  return mark(page).first();
}
