// The info hub: its buttons and lines, the legal pages it opens, and sharing the app.
import { DEMO, harness, journey, service } from './harness';
import { appleReload, hubButton, openInfo, serviceApples } from './info-support';

/**
 * Both lines are compared with the whole text of their elements, so a change of wording or
 * punctuation in the app must be repeated here.
 */
const SHARE_LINE =
  'Get 10 free apples every time you share VELORA on social media such as Facebook and Twitter.';
const CONTACT_LINE =
  'Get 1 free apple every time you contact us. VELORA will continue evolving and improving, thanks to your feedback.';

describe('info: the hub', () => {
  journey(
    'shows its buttons, both "Get …" lines and the legal links; each link opens its production page',
    async (app) => {
      await openInfo(app);
      for (const name of ['ABOUT', 'FAQ', 'SHARE VELORA', 'CONTACT US']) {
        await hubButton(app, name).waitFor();
      }
      const info = app.screen('Info');
      expect(await info.getByTestId('info-share-apples').textContent()).toBe(SHARE_LINE);
      expect(await info.getByTestId('info-contact-apples').textContent()).toBe(CONTACT_LINE);

      // The journeys' build uses the stand-in service as the production site.
      const site = harness().serviceUrl;
      const links = [
        ['Terms and Conditions', '/legal/terms/en/'],
        ['Privacy Policy', '/legal/policy/en/'],
        ['End-User License Agreement', '/legal/license/en/'],
      ] as const;
      for (const [label, path] of links) {
        // The wait for the new page starts before the click and is awaited after it; started
        // later, it could miss a page that opens at once.
        const opened = app.context.waitForEvent('page');
        await info.getByRole('link', { name: label, exact: true }).click();
        const page = await opened;
        // The page event can come before the new page has reached its address, so the full URL is
        // waited for, not read once.
        await page.waitForURL(`${site}${path}`);
        await page.close();
      }
      // The links open pages of their own, so the app's page must still be on the hub after all
      // three.
      await app.expectScreen('Info');
    },
    { signedInAs: DEMO.teacher },
  );

  journey(
    'SHARE VELORA → Copy credits 10 apples on the service and in me; SHARE VELORA → Close sends nothing',
    async (app) => {
      // The journey reads the clipboard back from inside the page further down, which the browser
      // allows only with this permission for the app's origin.
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: harness().appUrl,
      });
      await openInfo(app);
      const before = await serviceApples(app.session!);
      // Events from earlier journeys may already be stored under this name, so the later checks
      // compare with this count and not with zero.
      const events = (await service.analytics('ZDEV_ANO_SHARE_APP')).length;

      await hubButton(app, 'SHARE VELORA').click();
      const box = await app.readAlert();
      expect(box.message).toContain(
        'VELORA is an advice app full of helpful tips on all sorts of relevant topics',
      );
      expect(box.message).toContain(harness().serviceUrl);
      expect(box.buttons).toEqual(['Close', 'Copy']);
      // Listening starts before "Copy" is answered, so a quick post is not missed. The text looked
      // for is part of the full event name ZDEV_ANO_SHARE_APP, so that event's post matches. It is
      // awaited before the events are read again; otherwise the count could be taken before the
      // service has the new one.
      const logged = app.page.waitForResponse(
        (response) =>
          response.url().endsWith('/dev/analytics') &&
          (response.request().postData() ?? '').includes('ANO_SHARE_APP'),
      );
      const loaded = await appleReload(app, () => app.answerAlert('Copy'));

      // With 20 apples before, the app's reloaded value and the service's own count must both be
      // 30, and a single addShare must account for them.
      expect(loaded).toBe(before + 10);
      expect(await serviceApples(app.session!)).toBe(before + 10);
      expect(app.graphqlCalls('addShare')).toHaveLength(1);
      await logged;
      expect(await service.analytics('ZDEV_ANO_SHARE_APP')).toHaveLength(events + 1);
      // The clipboard must hold the bare address, not the longer message shown in the box.
      expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(
        harness().serviceUrl,
      );

      // Separates this second round from the addShare that "Copy" has already sent, which would
      // otherwise be counted again below.
      const since = Date.now();
      await hubButton(app, 'SHARE VELORA').click();
      await app.answerAlert('Close');
      // A round trip to another page gives a late request time to show up.
      await hubButton(app, 'ABOUT').click();
      await app.expectScreen('About');
      await app.page.getByRole('button', { name: 'Back', exact: true }).click();
      await app.expectScreen('Info');
      // After "Close" the totals stay where "Copy" left them: 10 apples and one event above the
      // start, with no new addShare.
      expect(app.graphqlCalls('addShare', since)).toHaveLength(0);
      expect(await serviceApples(app.session!)).toBe(before + 10);
      expect(await service.analytics('ZDEV_ANO_SHARE_APP')).toHaveLength(events + 1);
    },
    { signedInAs: DEMO.teacher },
  );
});
