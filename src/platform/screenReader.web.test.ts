/*
 * Exercises the browser variant against a real document: focus moving into a box and back, the
 * inert state of the app beneath, and the live region. Each test replaces the body's markup, but
 * the module keeps its region, marked elements and cover count between tests. A test that covers
 * or marks something therefore has to release it before it ends.
 */
import { announce, captureFocus, coverBeneath, focusInto, markBeneath } from './screenReader.web';

function page(html: string) {
  document.body.innerHTML = html;
  return (id: string) => document.getElementById(id)!;
}

describe("the browser's focus and announcements", () => {
  it('moves into a box, to its first control, and back to where it was', () => {
    const byId = page(`
      <div id="opener" tabindex="0">open</div>
      <div id="box"><p>Saved.</p><div id="ok" role="button" tabindex="0">OK</div></div>`);
    byId('opener').focus();
    const giveBack = captureFocus();
    focusInto(byId('box'));
    expect(document.activeElement).toBe(byId('ok'));
    // Removing the box takes the focused button with it, as closing a window does, before the
    // focus is handed back.
    byId('box').remove();
    giveBack();
    expect(document.activeElement).toBe(byId('opener'));
  });

  it('keeps a focus already inside the box, and focuses a box with no control itself', () => {
    const byId = page(`
      <div id="box"><input id="field" /></div>
      <div id="bare"><p>Busy</p></div>`);
    byId('field').focus();
    focusInto(byId('box'));
    expect(document.activeElement).toBe(byId('field'));
    // With nothing focusable inside, the box gets tabindex -1, which lets script focus it without
    // adding a tab stop.
    focusInto(byId('bare'));
    expect(document.activeElement).toBe(byId('bare'));
  });

  it('does not hand the focus back to an element that left the page', () => {
    const byId = page(`<div id="opener" tabindex="0">open</div><input id="other" />`);
    byId('opener').focus();
    const giveBack = captureFocus();
    byId('other').focus();
    byId('opener').remove();
    giveBack();
    expect(document.activeElement).toBe(byId('other'));
  });

  it('keeps the app beneath inert while any window or box is over it, whatever closes first', () => {
    const byId = page(`<div id="app"><div id="opener" tabindex="0">open</div></div>`);
    const unmark = markBeneath(byId('app'));
    const window = coverBeneath();
    const box = coverBeneath();
    expect(byId('app').inert).toBe(true);
    window();
    // Releasing the same cover twice counts once: the count goes from 2 to 1 and stays there, so
    // the box still keeps the app inert.
    window();
    expect(byId('app').inert).toBe(true);
    box();
    expect(byId('app').inert).toBe(false);
    // Inert no longer, so the focus can be handed back at once.
    byId('opener').focus();
    expect(document.activeElement).toBe(byId('opener'));
    const again = coverBeneath();
    // Unmarking clears inert even while a cover is open; the final again() brings the count back
    // to zero for later tests.
    unmark();
    expect(byId('app').inert).toBe(false);
    again();
  });

  it('reads announcements from one polite live region, the same text twice too', () => {
    jest.useFakeTimers();
    page('');
    announce('Loading');
    jest.runOnlyPendingTimers();
    announce('Loading');
    const regions = document.querySelectorAll('[aria-live="polite"]');
    expect(regions).toHaveLength(1);
    // The second announcement has emptied the region and its text waits for the next frame, which
    // the fake timers hold back until they are run.
    expect(regions[0].textContent).toBe('');
    jest.runOnlyPendingTimers();
    expect(regions[0].textContent).toBe('Loading');
    jest.useRealTimers();
  });
});
