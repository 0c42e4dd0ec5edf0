// Bounds on what one client costs the service however it behaves: open connections per client
// address, a floor rate for request bodies, and a deadline for taking an answer.
import type http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/** The client a request or connection comes from: its address. */
export const clientOf = (socket: Socket): string => socket.remoteAddress ?? '';

const refusal = (status: string, message: string) => {
  const body = JSON.stringify({ status: Number(status.split(' ')[0]), message });
  return `HTTP/1.1 ${status}\r\ncontent-type: application/json; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\nconnection: close\r\n\r\n${body}`;
};

/** At most `max` open connections per client address; the next is answered 429 and closed. */
export function limitConnections(server: http.Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = clientOf(socket);
    const count = open.get(client) ?? 0;
    if (count >= max) {
      socket.on('error', () => undefined);
      socket.end(refusal('429 Too Many Requests', 'Too many open connections from one client.'));
      setTimeout(() => socket.destroy(), 1000).unref();
      return;
    }
    open.set(client, count + 1);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
}

const SLOW_BODY = 'The request body arrives too slowly.';

/**
 * Cuts off a request whose body arrives slower than `bytesPerSecond` on average once `graceMs`
 * have passed (408, then the connection closes); one that reads nothing is cut off too. Node's
 * own request timeout still bounds the whole request.
 */
export function watchBodyRate(
  req: IncomingMessage,
  res: ServerResponse,
  bytesPerSecond: number,
  graceMs: number,
): void {
  const declared = req.headers['content-length'];
  if ((declared === undefined || declared === '0') && !req.headers['transfer-encoding']) return;
  const socket = req.socket;
  const started = Date.now();
  const readAtStart = socket.bytesRead;
  const period = Math.max(50, Math.min(1000, graceMs / 2));
  const timer = setInterval(() => {
    if (req.complete || res.writableEnded) {
      stop();
      return;
    }
    const elapsed = Date.now() - started;
    if (elapsed < graceMs) return;
    const received = socket.bytesRead - readAtStart;
    if (received >= (bytesPerSecond * (elapsed - graceMs)) / 1000) return;
    stop();
    if (!res.headersSent) {
      const body = JSON.stringify({ status: 408, message: SLOW_BODY });
      res.writeHead(408, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': Buffer.byteLength(body),
        connection: 'close',
      });
      res.end(body, () => socket.destroy());
    } else socket.destroy();
  }, period);
  timer.unref();
  const stop = () => clearInterval(timer);
  req.once('end', stop);
  res.once('close', stop);
}

/**
 * Cuts the connection when an answer handed to it has not been taken within `ms`: a client
 * that does not read holds its bytes only that long. `onDone` runs once, when it was taken or
 * the connection closed.
 */
export function answerDeadline(res: ServerResponse, ms: number, onDone: () => void): void {
  let done = false;
  const finish = () => {
    clearTimeout(timer);
    if (done) return;
    done = true;
    onDone();
  };
  // Reset, not closed: what the connection still buffers for the client is dropped with it.
  const timer = setTimeout(() => {
    if (res.socket) res.socket.resetAndDestroy();
    else res.destroy();
  }, ms);
  timer.unref();
  res.once('finish', finish);
  res.once('close', finish);
}
