// The message-box helpers against a page that draws boxes the way the web build does: one
// element per box, queued, the next shown when the first is answered.
import type { Browser, BrowserContext } from 'playwright-core';

import { App } from './app';
import { findChromium, launchChromium } from './chromium';
import { poll } from './poll';

const PAGE = `<!doctype html><body><div id="root"></div><script>
  const queue = [];
  function draw() {
    document.querySelector('[data-testid="alert"]')?.remove();
    const next = queue[0];
    if (!next) return;
    const box = document.createElement('div');
    box.dataset.testid = 'alert';
    box.innerHTML = '<div data-testid="alert-message"></div>';
    box.firstChild.textContent = next.message;
    next.buttons.forEach((text, i) => {
      const b = document.createElement('div');
      b.setAttribute('role', 'button');
      b.setAttribute('aria-label', text);
      b.dataset.testid = 'alert-button-' + i;
      b.textContent = text;
      b.onclick = () => { queue.shift(); window.answers.push(text); draw(); };
      box.appendChild(b);
    });
    document.body.appendChild(box);
  }
  window.answers = [];
  window.show = (message, buttons = ['OK']) => { queue.push({ message, buttons }); draw(); };
</script></body>`;

describe('message boxes as a journey sees them', () => {
  let browser: Browser;
  let context: BrowserContext;
  let app: App;

  beforeAll(async () => {
    // A value already in the environment is kept. It is stored as JSON text because environment
    // variables hold only strings.
    process.env.VELORA_E2E ??= JSON.stringify({ serviceUrl: 'http://service.test' });
    browser = await launchChromium(findChromium());
  });
  afterAll(() => browser.close());

  beforeEach(async () => {
    context = await browser.newContext();
    // Every request to this host gets `PAGE`, so no server is needed. The route must be in place
    // before `goto`.
    await context.route('http://app.test/**', (route) =>
      route.fulfill({ body: PAGE, contentType: 'text/html' }),
    );
    app = await App.attach(context, 'boxes', new Set());
    await app.page.goto('http://app.test/');
  });
  afterEach(() => context.close());

  it('answers two boxes in a row that say the same, and counts both', async () => {
    // Both calls run in one synchronous step, so the second box is already queued behind the first
    // when the journey starts reading.
    await app.page.evaluate(() => {
      const w = window as unknown as { show(m: string): void };
      w.show('Our server must be busy! Please try again.');
      w.show('Our server must be busy! Please try again.');
    });
    await app.expectAlert('Our server must be busy! Please try again.');
    await app.answerAlert('OK');
    await app.expectAlert('Our server must be busy! Please try again.');
    await app.answerAlert('OK');
    expect(await app.alert().count()).toBe(0);
    // Answered boxes stay in the record, and equal texts are not merged into one entry.
    expect(await app.alertsSeen()).toEqual([
      'Our server must be busy! Please try again.',
      'Our server must be busy! Please try again.',
    ]);
  });

  it('reads the buttons and presses the one named', async () => {
    await app.page.evaluate(() =>
      (window as unknown as { show(m: string, b: string[]): void }).show('Choose', [
        'Camera',
        'Library',
        'Cancel',
      ]),
    );
    expect(await app.readAlert()).toEqual({
      message: 'Choose',
      buttons: ['Camera', 'Library', 'Cancel'],
    });
    await app.answerAlert('Library');
    // The exact list shows that one click reached the page and that it hit the named button.
    expect(
      await app.page.evaluate(() => (window as unknown as { answers: string[] }).answers),
    ).toEqual(['Library']);
    // Answering "Library" emptied the queue, so no box is left and the call must reject; the short
    // timeout keeps that wait brief.
    await expect(app.answerAlert('OK', { timeout: 300 })).rejects.toThrow();
  });

  it('sees a box the page has only scheduled, with the delay the app gives its boxes', async () => {
    // `evaluate` returns before the 50 ms timer fires, so a single immediate look would find no
    // box and wrongly pass.
    await app.page.evaluate(() => {
      setTimeout(() => (window as unknown as { show(m: string): void }).show('Late'), 50);
    });
    await expect(app.expectNoAlert()).rejects.toThrow(
      'expected no message box, but one says "Late"',
    );
  });

  it('reads a condition again when the page changes, and gives up at its deadline', async () => {
    // `#root` starts empty and changes after 300 ms, well inside the 5 second deadline, so the
    // first poll has to read more than once.
    await app.page.evaluate(() => {
      setTimeout(() => (document.getElementById('root')!.textContent = 'drawn'), 300);
    });
    await poll(() => app.page.textContent('#root'), { timeout: 5_000 }).toBe('drawn');
    // The text stays "drawn", so only the 300 ms deadline can end this poll.
    await expect(
      poll(() => app.page.textContent('#root'), { timeout: 300 }).toBe('never'),
    ).rejects.toThrow();
  });

  it('says what was shown instead of the expected box', async () => {
    await app.page.evaluate(() => (window as unknown as { show(m: string): void }).show('Other'));
    await expect(app.expectAlert('Expected', { timeout: 500 })).rejects.toThrow(
      'expected the message box "Expected", but the box said "Other"',
    );
    // The failed expectation above did not answer the box, so "Other" is still open with its
    // default "OK" button, which the error lists.
    await expect(app.answerAlert('Nope')).rejects.toThrow('has no button "Nope" (OK)');
  });
});
