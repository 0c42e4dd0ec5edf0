// Where a slow or failing answer could leave the user stuck or misled: a login whose start-up
// load is slow or fails, a sign-up whose picture is refused, a topic list across a return to the
// foreground, and a search overtaken by a newer one.
import type { Request } from 'playwright-core';

import {
  button,
  choosePhoto,
  fillRegistration,
  freshPassword,
  NETWORK_ERROR,
  openRegistration,
  replyTo,
  uniqueEmail,
} from './account-steps';
import { drawnRows, serviceAnswers } from './discovery-support';
import { DEMO, DEMO_PASSWORD, journey, poll, service, type App } from './harness';
import { FILL_PROFILE } from './profile-support';
import { tipService } from './tip-support';

/**
 * Each journey forces an awkward order or a failure, either by delaying or failing chosen queries
 * in the page or by making the storage refuse uploads, and then checks that the user ends on a
 * usable screen with the right message. Waits are tied to observed requests and not to fixed
 * pauses: a request is caught as it is sent, the user acts while its answer is held back, and the
 * result is judged once it has ended. Faults must be set before the action that triggers the
 * request.
 */
const START_UP = ['allUsers', 'allTopics', 'allChunks'];
const PICTURE_LATER = 'Your picture could not be saved; you can set it in your profile.';

/** The first request to the service whose body names `field`, once the page has sent it. */
const requestOf = (app: App, field: string) =>
  app.page.waitForRequest(
    (r) => r.url().endsWith('/rest-api/graphql') && (r.postData() ?? '').includes(field),
    { timeout: 15_000 },
  );

/** Resolves when the request has ended in the page, answered or failed. */
const ended = (app: App, request: Request) =>
  new Promise<void>((resolve) => {
    // The page's events fire for every request, so others are skipped by identity. Both listeners
    // are removed on the first match, whichever event brought it.
    const done = (r: Request) => {
      if (r !== request) return;
      app.page.off('requestfinished', done);
      app.page.off('requestfailed', done);
      resolve();
    };
    // A request that ended before this point would never be reported and the promise would stay
    // pending, so call this while the answer is still held back.
    app.page.on('requestfinished', done);
    app.page.on('requestfailed', done);
  });

describe('dead ends', () => {
  journey(
    'LOGIN tapped again and again while the start-up load is slow: one login, one profile invitation',
    async (app) => {
      await app.open();
      await app.expectScreen('login');
      await app.emailField().fill(DEMO.newcomer);
      await app.passwordField().fill(DEMO_PASSWORD);
      app.rememberSecret(DEMO_PASSWORD);
      // Each of the three start-up queries is held for 1500 ms, which leaves time for the extra
      // taps; the login request itself is not matched.
      await app.fault(START_UP.map((match) => ({ match, fault: 'delay', ms: 1500 })));

      // The wait is set up before the click, because a request sent before anyone listens would be
      // missed.
      const loading = requestOf(app, 'allUsers');
      await button(app, 'LOGIN').click();
      await loading;
      // Taps where the button was (the busy overlay covers it), on the button itself, and the
      // password field's return key, all while the start-up queries are held back.
      for (let i = 0; i < 3; i++) {
        // The forced click skips the checks that the button can be reached and lands on whatever
        // covers that spot. A tap that times out is ignored here and below, since only the totals
        // at the end matter.
        await button(app, 'LOGIN')
          .click({ force: true, timeout: 500 })
          .catch(() => undefined);
        // The event is dispatched on the button element itself, so a covering overlay cannot
        // absorb it as it can a mouse click.
        await button(app, 'LOGIN')
          .dispatchEvent('click', undefined, { timeout: 500 })
          .catch(() => undefined);
        await app
          .passwordField()
          .press('Enter', { timeout: 500 })
          .catch(() => undefined);
      }

      await app.expectAlert(FILL_PROFILE, { timeout: 20_000 });
      await app.answerAlert('OK');
      await app.expectScreen('Me');
      // One login, one load of the groups and one box in the whole journey show that none of the
      // repeated taps started a second run.
      expect(app.restCalls('/rest-api/login')).toHaveLength(1);
      expect(app.graphqlCalls('allChunks')).toHaveLength(1);
      expect(await app.alertsSeen()).toEqual([FILL_PROFILE]);
    },
    { acceptTerms: true },
  );

  journey(
    'login with the topic groups failing: the network error, still on login with both fields',
    async (app) => {
      await app.open();
      await app.expectScreen('login');
      // Only the topic groups' query fails, so the failure comes from the start-up load and not
      // from the credentials.
      await app.fault([{ match: 'allChunks', fault: 'error500' }]);
      await app.login(DEMO.teacher);
      await app.expectAlert(NETWORK_ERROR, { timeout: 15_000 });
      await app.answerAlert('OK');
      await app.expectScreen('login');
      expect(await app.isShowing('main')).toBe(false);
      expect(await app.emailField().inputValue()).toBe(DEMO.teacher);
      expect(await app.passwordField().inputValue()).toBe(DEMO_PASSWORD);

      // With the groups back, the same form signs in.
      await app.fault([]);
      await button(app, 'LOGIN').click();
      await app.expectScreen('ChunkList', { timeout: 15_000 });
      // The list covers the whole journey, so a single entry also shows that the second,
      // successful login raised no box.
      expect(await app.alertsSeen()).toEqual([NETWORK_ERROR]);
    },
    { acceptTerms: true },
  );

  journey(
    'sign-up with the picture refused by the storage: the confirmation, then login; no avatar',
    async (app) => {
      await openRegistration(app);
      await choosePhoto(app);
      const email = uniqueEmail('refused-picture');
      const password = freshPassword(app);
      await fillRegistration(app, {
        username: 'Ivo Brandt',
        email,
        password1: password,
        password2: password,
      });
      // The refusal covers everything under AvatarsDev/ and starts just before the account is
      // created.
      await service.refuseUploads(/^AvatarsDev\//);
      try {
        const reply = await replyTo(app, '/rest-api/signUp', () =>
          button(app, 'CREATE ACCOUNT').click(),
        );
        expect(reply.status).toBe(200);
        // The expected text is built from the service's own reply, followed by a blank line and
        // the picture note: both messages must arrive in one box.
        const box = await app.expectAlert(`${reply.message}\n\n${PICTURE_LATER}`, {
          timeout: 15_000,
        });
        expect(box.buttons).toEqual(['Ok']);
        // With the upload refused there is no stored picture to point to, so no request may set an
        // avatar on the account.
        expect(app.restCalls('/rest-api/changeUserAvatar')).toHaveLength(0);
        await app.answerAlert('Ok');
        await app.expectScreen('login');
        expect(await app.emailField().inputValue()).toBe(email);
        expect(await app.passwordField().inputValue()).toBe('');

        // The account is there, without an avatar.
        const session = await service.serviceLogin(email, password);
        expect(session.userid).toBe(reply.userid);
        const user = await tipService.me(session);
        expect(user.email).toBe(email);
        // A null, absent or empty avatar all count as none.
        expect(user.avatar ?? '').toBe('');
      } finally {
        // Runs on failure too, so the refusal does not outlast this journey.
        await service.refuseUploads(null);
      }
    },
    { acceptTerms: true },
  );

  journey(
    "a group's topic list, the page hidden and shown: the reload keeps that group's topics only",
    async (app) => {
      await app.open();
      await app.expectScreen('ChunkList', { timeout: 20_000 });
      const chunks = await serviceAnswers.chunks(app.session!);
      const maths = chunks.find((c) => c.name === 'Math(s)')!;
      // A topic can belong to several groups, so the Set drops repeated names. drawnRows is given
      // every name, not just the group's own, because a foreign topic has to be looked for to be
      // noticed.
      const everyTopic = [...new Set(chunks.flatMap((c) => c.topics.map((t) => t.name)))];
      const own = maths.topics.map((t) => t.name).sort();
      // If this group held every topic, a list that lost its filter would look the same and the
      // journey would prove nothing.
      expect(everyTopic.length).toBeGreaterThan(own.length);

      await app.page.getByRole('button', { name: 'Math(s)', exact: true }).click();
      await app.expectScreen('TopicList');
      const list = app.page.getByTestId('topic-list');
      const drawn = async () => (await drawnRows(list, everyTopic)).map((r) => r.name).sort();
      await poll(drawn).toEqual(own);

      await app.setPageVisible(false);
      const shown = await app.showPageAndAwaitReload();
      expect(app.graphqlCalls('allTopics', shown)).toHaveLength(1);
      // Read once without polling, as the reload has already been awaited; polling could hide a
      // list that was briefly wrong.
      expect(await drawn()).toEqual(own);
      expect(await app.isShowing('TopicList')).toBe(true);
    },
    { signedInAs: DEMO.teacher },
  );

  journey(
    "two searches in quick succession, the first answered late: the second's results stay",
    async (app) => {
      const first = ['exit', 'ticket'];
      const second = ['routine'];
      const firstFound = (await serviceAnswers.search(app.session!, first)).map((t) => t.name);
      const secondFound = (await serviceAnswers.search(app.session!, second)).map((t) => t.name);
      // A tip found by both searches cannot tell which answer drew it, so only names exclusive to
      // the first search serve as evidence. The check below makes sure there is at least one.
      const onlyFirst = firstFound.filter((name) => !secondFound.includes(name));
      expect(secondFound.length).toBeGreaterThan(0);
      expect(onlyFirst.length).toBeGreaterThan(0);

      await app.open();
      await app.expectScreen('ChunkList', { timeout: 20_000 });
      await app.page.getByRole('button', { name: 'Search', exact: true }).click();
      await app.expectScreen('Search');
      // Every row of the first search the list ever draws, from here on.
      await app.page.evaluate((names) => {
        // The window property and the observer share this one array, so names pushed later can be
        // read from the page at the end.
        const seen: string[] = [];
        (window as unknown as { __firstRowsSeen: string[] }).__firstRowsSeen = seen;
        // An observer sees rows that appear and are replaced between two polls, which reading the
        // list at intervals could miss.
        new MutationObserver(() => {
          const root = document.querySelector('[data-testid="search-results"]');
          for (const el of Array.from(root?.querySelectorAll('*') ?? [])) {
            const text = el.textContent ?? '';
            if (names.includes(text) && !seen.includes(text)) seen.push(text);
          }
        }).observe(document, { childList: true, subtree: true, characterData: true });
      }, onlyFirst);

      const keywordBar = app.page.getByPlaceholder('Enter search keywords here...');
      const go = app.page.getByRole('button', { name: 'GO', exact: true });
      const searchReports = async () =>
        (await service.analytics()).filter((e) => e.name.endsWith('ANO_SEARCH_TIP')).length;
      // Earlier searches may already have been reported, so the count is taken now and compared
      // with two more later.
      const reportsBefore = await searchReports();
      await app.fault([{ match: 'searchTips', fault: 'delay', ms: 3000 }]);
      await keywordBar.fill(first.join(' '));
      const late = requestOf(app, 'searchTips');
      await go.click();
      // The listeners go on while the first answer is still held for 3000 ms, early enough to see
      // it end.
      const lateEnded = ended(app, await late);
      // Lifted only after the first request has been sent, so that one is late while the second
      // search goes out without a delay.
      await app.fault([]);

      await keywordBar.fill(second.join(' '));
      await go.click();
      const list = app.page.getByTestId('search-results');
      const drawnNames = async () => (await drawnRows(list, secondFound)).map((r) => r.name);
      // The second search's rows must be on screen before the late answer is awaited; that order
      // is the overtaking under test.
      await poll(async () => (await drawnNames()).length).toBeGreaterThan(0);

      await lateEnded;
      // The late answer has been handled once its search is reported (the app reports every GO
      // after its answer): two reports, and the busy mark of the search bar gone.
      await poll(searchReports).toBe(reportsBefore + 2);
      await app.page.getByLabel('Searching').waitFor({ state: 'detached' });
      const rows = await drawnNames();
      expect(rows.length).toBeGreaterThan(0);
      // The list may have drawn only its first rows, so they are compared with as many names from
      // the service: three rows against its first three, in the same order.
      expect(rows).toEqual(secondFound.slice(0, rows.length));

      // The first row opens the second search's tip, and nothing of the first was drawn meanwhile.
      await list.getByText(secondFound[0], { exact: true }).first().click({ timeout: 10_000 });
      await app.expectScreen('TipDetails');
      await app.screen('TipDetails').getByText(secondFound[0], { exact: true }).first().waitFor();
      expect(
        await app.page.evaluate(
          () => (window as unknown as { __firstRowsSeen: string[] }).__firstRowsSeen,
        ),
      ).toEqual([]);
    },
    { signedInAs: DEMO.teacher },
  );
});
