/*
 * Mounts the web variant into a jsdom page with react-dom and watches the frame's attributes and
 * the moment onLoadEnd is called. Fake timers are installed before each case, so the ten-second
 * fallback can be run through at once.
 */
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

import { LOAD_END_FALLBACK_MS, WebPage } from './WebPage.web';

// Drawn by react-dom, as in the browser: the frame is a DOM element with its own events.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function draw(element: ReactElement) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // Inside act the effects have run by the time it returns, so the frame's handler is set and the
  // fallback timer is already counting.
  act(() => root.render(element));
  const frame = host.querySelector('iframe')!;
  return {
    frame,
    // Unmounting runs the effect's cleanup, which clears a timer still pending.
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}

describe('WebPage (web)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the address in a frame that sends no referrer', () => {
    const { frame, unmount } = draw(<WebPage uri="https://site.test/legal/terms/en/" />);
    expect(frame.getAttribute('src')).toBe('https://site.test/legal/terms/en/');
    // No title was given, so the address takes its place.
    expect(frame.getAttribute('title')).toBe('https://site.test/legal/terms/en/');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    unmount();
  });

  it('reports the end of loading once, from the frame, and not again from the fallback', () => {
    const onLoadEnd = jest.fn();
    const { frame, unmount } = draw(
      <WebPage uri="https://site.test/legal/terms/en/" onLoadEnd={onLoadEnd} />,
    );
    act(() => void frame.dispatchEvent(new Event('load')));
    // The timer still fires after the load event, but finds the load already ended and reports
    // nothing.
    act(() => jest.advanceTimersByTime(LOAD_END_FALLBACK_MS));
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('reports the end of loading after the fallback time when the frame stays silent', () => {
    const onLoadEnd = jest.fn();
    const { unmount } = draw(<WebPage uri="https://unreachable.test/" onLoadEnd={onLoadEnd} />);
    // At 9999 ms nothing may be reported; the next millisecond brings the call.
    act(() => jest.advanceTimersByTime(LOAD_END_FALLBACK_MS - 1));
    expect(onLoadEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    unmount();
  });
});
