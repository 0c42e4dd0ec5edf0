// About and FAQ: the shared zoom, the FAQ's pairs and its outside link, and the way back.
import type { Locator } from 'playwright-core';

import { DEMO, journey, type App, type Session } from './harness';
import { serviceAnswers } from './discovery-support';
import { hubButton, openInfo } from './info-support';

const fontSize = (element: Locator) =>
  element.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

const back = (app: App, route: string) =>
  app.screen(route).getByRole('button', { name: 'Back', exact: true }).click();

const zoomButton = (app: App, route: string, state: 'in' | 'out') =>
  app.screen(route).getByRole('button', { name: `Zoom ${state}`, exact: true });

describe('info: About and FAQ', () => {
  journey(
    'zoom on in About → the FAQ is big with "zoom-out-outline"; 14 pairs, 5 icons, the link after the twelfth',
    async (app) => {
      await openInfo(app);
      await hubButton(app, 'ABOUT').click();
      await app.expectScreen('About');
      const paragraph = app.screen('About').getByText('VELORA is a community where teachers', {
        exact: false,
      });
      expect(await fontSize(paragraph)).toBe(12);
      await zoomButton(app, 'About', 'in').click();
      await zoomButton(app, 'About', 'out').waitFor();
      expect(await fontSize(paragraph)).toBe(18);
      await back(app, 'About');
      await app.expectScreen('Info');

      await hubButton(app, 'FAQ').click();
      await app.expectScreen('FAQ');
      const faq = app.screen('FAQ');
      await zoomButton(app, 'FAQ', 'out').waitFor();
      const items = faq.getByTestId('faq-item');
      await items.nth(13).waitFor();
      expect(await items.count()).toBe(14);
      expect(await fontSize(faq.getByText('What are badges?', { exact: true }))).toBe(18);

      const iconsOf = async (index: number) =>
        items.nth(index).locator('[data-testid^="faq-icon-"]').count();
      const icons = [];
      for (let i = 0; i < 14; i++) icons.push(await iconsOf(i));
      expect(icons).toEqual([1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);

      // The link line stands between the twelfth pair and the thirteenth.
      const link = faq.getByTestId('faq-link');
      const twelfth = (await items.nth(11).boundingBox())!;
      const thirteenth = (await items.nth(12).boundingBox())!;
      const line = (await link.boundingBox())!;
      expect(line.y).toBeGreaterThanOrEqual(twelfth.y + twelfth.height);
      expect(line.y + line.height).toBeLessThanOrEqual(thirteenth.y);
      expect(await link.textContent()).toMatch(/^https?:\/\//);

      await back(app, 'FAQ');
      await app.expectScreen('Info');
      // The zoom is kept in the Store, not in the page: the FAQ opens big again.
      await hubButton(app, 'FAQ').click();
      await zoomButton(app, 'FAQ', 'out').waitFor();
      await zoomButton(app, 'FAQ', 'out').click();
      await zoomButton(app, 'FAQ', 'in').waitFor();
      expect(await fontSize(faq.getByText('What are badges?', { exact: true }))).toBe(14);
    },
    { signedInAs: DEMO.teacher },
  );

  journey(
    'zoom stays on for the tip details: big there with "zoom-out-outline"; off there is off in About',
    async (app) => {
      await openInfo(app);
      await hubButton(app, 'ABOUT').click();
      await app.expectScreen('About');
      await zoomButton(app, 'About', 'in').click();
      await zoomButton(app, 'About', 'out').waitFor();

      await app.tab('home');
      await app.expectScreen('ChunkList');
      const group = await firstGroupWithTips(app.session!);
      await app.page.getByRole('button', { name: group.chunk, exact: true }).click();
      await app.expectScreen('TopicList');
      await app.screen('TopicList').getByText(group.topic, { exact: true }).click();
      await app.expectScreen('TipList');
      await app
        .screen('TipList')
        .getByRole('button')
        .filter({ has: app.page.getByText(group.tip.name, { exact: true }) })
        .first()
        .click();
      await app.expectScreen('TipDetails');
      const explanation = app.screen('TipDetails').getByText(group.tip.description, {
        exact: true,
      });
      await zoomButton(app, 'TipDetails', 'out').waitFor();
      expect(await fontSize(explanation)).toBe(18);

      await zoomButton(app, 'TipDetails', 'out').click();
      await zoomButton(app, 'TipDetails', 'in').waitFor();
      expect(await fontSize(explanation)).toBe(12);

      await app.tab('info');
      await app.expectScreen('Info');
      await hubButton(app, 'ABOUT').click();
      await app.expectScreen('About');
      await zoomButton(app, 'About', 'in').waitFor();
      const paragraph = app.screen('About').getByText('VELORA is a community where teachers', {
        exact: false,
      });
      expect(await fontSize(paragraph)).toBe(12);
    },
    { signedInAs: DEMO.teacher },
  );
});

/**
 * A topic group (by its tile's name), one of its topics and a tip of it whose explanation is one
 * plain text; a topic of a few tips, so that every row is drawn at once.
 */
async function firstGroupWithTips(session: Session) {
  for (const chunk of await serviceAnswers.chunks(session)) {
    if (chunk.name === 'Community Picks') continue;
    for (const topic of chunk.topics) {
      const tips = await serviceAnswers.tipsOfTopic(session, topic._id);
      if (tips.length === 0 || tips.length > 10) continue;
      const tip = tips.find((t) => t.description && !/https?:|www\./.test(t.description));
      if (tip) return { chunk: chunk.name, topic: topic.name, tip };
    }
  }
  throw new Error('no topic of the seeded service has a few tips');
}
