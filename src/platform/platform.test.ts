/*
 * Exercises four separate platform pieces by calling their functions directly: reading stored JSON
 * text, parsing an event stream, queueing message boxes, and deciding what a notification draws
 * while the app is open.
 */
import { createAlertQueue } from './alertQueue';
import { parseStored } from './keyValueStore';
import { foregroundPresentation } from './push.native';
import { createEventParser } from './sse';

describe('stored values', () => {
  // Missing, empty and malformed text all read as null, just like a stored null, so a caller
  // cannot tell these cases apart.
  it.each([
    [null, null],
    ['null', null],
    ['true', true],
    ['{"token":"t","userid":"u"}', { token: 't', userid: 'u' }],
    ['{not json', null],
    ['', null],
  ])('%j reads as %j', (text, value) => expect(parseStored(text)).toEqual(value));
});

describe('server-sent events', () => {
  it('joins chunks split anywhere and skips comments', () => {
    const events: { event: string; data: string }[] = [];
    const feed = createEventParser((e) => events.push(e));
    // A blank line ends an event, and the data lines of one event are joined with a newline. The
    // last event names no type, so it arrives as 'message'; its line ends are CRLF.
    const stream =
      ': hello\n\nevent: push\ndata: {"title":"A",\ndata: "body":"B"}\n\ndata: two\r\n\r\n';
    // One character per call is the finest split there is: even the CR and LF of one line end
    // arrive separately.
    for (const ch of stream) feed(ch);
    expect(events).toEqual([
      { event: 'push', data: '{"title":"A",\n"body":"B"}' },
      { event: 'message', data: 'two' },
    ]);
  });
});

describe('in-page message boxes', () => {
  it('shows boxes one after the other and runs the pressed button after closing', () => {
    const queue = createAlertQueue();
    const order: string[] = [];
    // Records the queue length at the moment the handler runs: 1 means the first box had already
    // left.
    queue.push('', 'first', [
      { text: 'OK', onPress: () => order.push(`pressed with ${queue.current().length}`) },
    ]);
    queue.push('', 'second');
    expect(queue.current().map((a) => a.message)).toEqual(['first', 'second']);
    const [first] = queue.current();
    queue.close(first.id, first.buttons[0]);
    expect(order).toEqual(['pressed with 1']);
    expect(queue.current()[0].buttons).toEqual([{ text: 'OK' }]);
  });

  it('keeps non-dismissible boxes flagged', () => {
    const queue = createAlertQueue();
    queue.push('', 'stay', [{ text: 'Ok' }], { cancelable: false });
    expect(queue.current()[0].cancelable).toBe(false);
  });
});

describe('notifications while the app is open', () => {
  const arriving = (data: Record<string, unknown>) =>
    ({ request: { content: { title: 'Loved', body: 'b', data } } }) as never;

  // Only an isLocal of exactly true counts as the app's own; empty data leaves it undefined, so
  // nothing is drawn.
  it.each([
    ['a push from the service (the controller shows its local copy)', false, {}],
    ["the app's own local copy", true, { isLocal: true }],
  ])('%s: drawn %s', async (_what, drawn, data) => {
    const shown = await foregroundPresentation(arriving(data));
    expect([shown.shouldShowBanner, shown.shouldShowList]).toEqual([drawn, drawn]);
  });
});
