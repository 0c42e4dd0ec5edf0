// The HTTP routes of the service: the host check and CORS first, then GraphQL, the REST endpoints,
// the mailed links' pages, legal pages, pictures and, in development, the /dev channels.
import crypto from 'node:crypto';
import type http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Accounts } from '../accounts';
import type { Model } from '../model';
import { HOME, LEGAL, message } from '../pages';
import { hueColor, labelPicture, PictureCache, slug, type Shape } from '../pictures';
import { BADGES, GROUPS } from '../seed/catalogue';
import { InputError } from '../security';
import { isServedHost, type Storage } from '../storage';
import type { Bounds } from '../bounds';
import { AnswerGate } from './answerGate';
import { answerDeadline, clientOf, limitConnections, watchBodyRate } from './clientBounds';
import { sendAnswer } from './compress';
import { DevChannels } from './dev';
import { graphHandler } from './graphqlEndpoint';
import {
  applyCors,
  bearer,
  HttpError,
  JSON_LIMIT,
  readBody,
  sendBytes,
  sendHtml,
  sendJson,
  sendRest,
  type CorsPolicy,
} from './io';
import { avatarCheck, linkPages, restEndpoint, restRoutes } from './rest';
import { answerSharedLink } from './sharedLinks';

export interface RouteOptions {
  model: Model;
  accounts: Accounts;
  cors: CorsPolicy;
  development: boolean;
  testKey?: string;
  answerBytesAtOnce?: number;
  bounds: Bounds;
  /** Address of the service as clients reach it; known once the server listens. */
  publicUrl: () => string;
  /** Host names answered besides the local ones. */
  hostNames: () => string[];
  /** The storage emulator; started after the server listens. */
  storage: () => Storage;
  logError: (message: string) => void;
}

function pictureRegistry(): Map<string, { label: string; hue: number; shape: Shape }> {
  const map = new Map<string, { label: string; hue: number; shape: Shape }>();
  for (const g of GROUPS)
    map.set(`chunks/${slug(g.name)}.png`, { label: g.label, hue: g.hue, shape: 'rounded' });
  for (const b of BADGES)
    map.set(`badges/${slug(b.condition)}.png`, { label: b.label, hue: b.hue, shape: 'circle' });
  return map;
}

/** Answers the server's requests; `closeStreams` ends the open push streams before it closes. */
export function serveRoutes(server: http.Server, options: RouteOptions): { closeStreams(): void } {
  const { model, accounts, cors, development, logError, publicUrl, hostNames } = options;
  const dev = development
    ? new DevChannels(
        model,
        accounts,
        options.testKey || undefined,
        options.bounds.answerDeadlineMs,
      )
    : undefined;
  const bounds = options.bounds;
  const gate = new AnswerGate(options.answerBytesAtOnce, bounds.answerBytesPerClient);
  const graph = graphHandler({
    model,
    accounts,
    publicUrl,
    log: logError,
    development,
    ownAvatar: avatarCheck(options.storage, publicUrl),
    credits: options.bounds,
  });
  const deps = {
    model,
    accounts,
    storage: options.storage,
    folderSuffix: development ? 'Dev' : '',
    log: logError,
  };
  const rest = restRoutes(deps);
  const restHandlers = Object.fromEntries(
    Object.entries(rest).map(([k, fn]) => [k, restEndpoint(logError, fn)]),
  );
  const links = linkPages(deps);
  const pictures = new PictureCache(pictureRegistry());
  const avatarCache = new Map<string, Buffer>();
  const renderAvatar = (label: string, hue: number) =>
    labelPicture(label, hueColor(hue, 0.45, 0.55), 'circle', 200);

  /**
   * Builds and sends a GraphQL answer through the gate: answers not yet taken are bounded in
   * bytes, in all and per client; past the bound a request waits its turn, past the queue it is
   * told to come back, and an answer not taken within the deadline is cut off.
   */
  const sendGraph = async (
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    body: string,
  ): Promise<void> => {
    const client = clientOf(req.socket);
    const document = crypto
      .createHash('sha1')
      .update(method === 'POST' ? body : (req.url ?? ''))
      .digest('base64');
    for (;;) {
      const pass = await gate.enter(client, document);
      if (!pass) {
        sendJson(res, 503, { errors: [{ message: 'The service is busy; try again shortly.' }] });
        return;
      }
      let answer: string | Buffer | null;
      let init: Awaited<ReturnType<typeof graph>>[1];
      try {
        [answer, init] = await graph({ method, url: req.url ?? '/', headers: req.headers, body });
      } catch (err) {
        pass.done();
        throw err;
      }
      // The direct path hands over bytes ready to send; graphql-js's answers are encoded here.
      const sent = typeof answer === 'string' ? Buffer.from(answer) : (answer ?? Buffer.alloc(0));
      if (res.destroyed || res.headersSent) {
        pass.done();
        return;
      }
      if (!pass.built(sent.length)) continue; // a large answer while the bound is full: wait
      answerDeadline(res, bounds.answerDeadlineMs, () => pass.done());
      // Compressed when the client accepts it; the gate counts the bytes held, as built.
      const head = { ...init.headers, 'content-length': sent.length, 'cache-control': 'no-store' };
      sendAnswer(
        req,
        res,
        { status: init.status, statusText: init.statusText, headers: head },
        sent,
      );
      return;
    }
  };

  const route = async (req: IncomingMessage, res: ServerResponse) => {
    if (!isServedHost(req.headers.host, hostNames())) {
      req.resume();
      sendJson(res, 421, {
        status: 421,
        message: 'This service does not answer to that host name.',
      });
      return;
    }
    if (applyCors(req, res, cors)) return;
    const url = new URL(req.url ?? '/', 'http://service.invalid');
    const p = url.pathname;
    const method = req.method ?? 'GET';

    if (p === '/rest-api/graphql') {
      if (method !== 'POST' && method !== 'GET') {
        res.writeHead(405, { allow: 'GET, POST' }).end();
        return;
      }
      // The token first: nobody without one costs the service the reading of a body.
      if (!accounts.authenticate(bearer(req))) {
        res.setHeader('connection', 'close');
        res.setHeader('www-authenticate', 'Bearer');
        sendJson(res, 401, {
          errors: [{ message: 'Please log in: a valid bearer token is required.' }],
        });
        return;
      }
      let body = '';
      try {
        if (method === 'POST') body = (await readBody(req, JSON_LIMIT)).toString('utf8');
      } catch (err) {
        if (!(err instanceof HttpError)) throw err;
        sendJson(res, err.status, { errors: [{ message: err.message }] });
        return;
      }
      return sendGraph(req, res, method, body);
    }
    const restName = /^\/rest-api\/([A-Za-z0-9]+)$/.exec(p)?.[1];
    if (restName !== undefined && Object.prototype.hasOwnProperty.call(restHandlers, restName)) {
      if (method !== 'POST') {
        sendRest(res, 405, 'Use POST.');
        return;
      }
      await restHandlers[restName](req, res);
      return;
    }
    if (p === '/verify' && method === 'GET') return links.verify(req, res, url);
    if (p === '/reset' && (method === 'GET' || method === 'POST'))
      return links.reset(req, res, url);
    if (p === '/upload' && (method === 'GET' || method === 'POST'))
      return links.upload(req, res, url);

    const legal = /^\/legal\/(terms|policy|license)\/en\/?$/.exec(p)?.[1];
    if (legal && method === 'GET') {
      sendHtml(res, 200, LEGAL[legal]);
      return;
    }
    if (method === 'GET' && answerSharedLink(res, model.db, p)) return;
    if (p === '/' && method === 'GET') {
      sendHtml(res, 200, HOME);
      return;
    }
    if (p === '/health') {
      sendJson(res, 200, { ok: true });
      return;
    }
    const picture = /^\/static\/((?:chunks|badges)\/[a-z0-9-]+\.png)$/.exec(p)?.[1];
    if (picture && method === 'GET') {
      const png = pictures.get(picture);
      if (png) return sendBytes(res, 'image/png', png);
    }
    const avatar = /^\/static\/avatars\/([A-Z]{1,2})-(\d{1,3})\.png$/.exec(p);
    if (avatar && method === 'GET') {
      const key = `avatars/${avatar[1]}-${avatar[2]}.png`;
      const png = avatarCache.get(key) ?? renderAvatar(avatar[1], Number(avatar[2]) % 360);
      avatarCache.set(key, png);
      return sendBytes(res, 'image/png', png);
    }

    if (dev && p.startsWith('/dev/')) {
      if (p === '/dev/outbox' && method === 'GET') return dev.outbox(req, res, url);
      if (p === '/dev/push' && method === 'GET') return dev.pushStream(req, res);
      if (p === '/dev/push' && method === 'POST') return dev.sendPush(req, res);
      if (p === '/dev/analytics' && method === 'POST') return dev.addAnalytics(req, res);
      if (p === '/dev/analytics' && method === 'GET') return dev.listAnalytics(req, res, url);
      if (p === '/dev/analytics' && method === 'DELETE') return dev.clearAnalytics(req, res);
      if (p === '/dev/moderate' && method === 'POST') return dev.moderate(req, res);
    }
    if (method === 'GET')
      sendHtml(res, 404, message('Not found', 'There is nothing at this address.'));
    else sendJson(res, 404, { status: 404, message: 'Not found.' });
  };

  server.requestTimeout = 60_000;
  server.headersTimeout = 20_000;
  // A kept-alive connection whose next request waits behind long answers must not be closed
  // under it: with Node's 5 s, clients queued behind a few large answers got connection resets.
  server.keepAliveTimeout = 65_000;
  limitConnections(server, bounds.connectionsPerClient);
  server.on('request', (req, res) => {
    watchBodyRate(req, res, bounds.bodyBytesPerSecond, bounds.bodyGraceMs);
    route(req, res).catch((err: unknown) => {
      if (err instanceof HttpError || err instanceof InputError) {
        const status = err instanceof HttpError ? err.status : 400;
        if (res.headersSent) res.end();
        else sendJson(res, status, { status, message: err.message });
        return;
      }
      logError(
        `Request ${req.method} ${req.url?.split('?')[0]} failed: ${(err as Error).stack ?? String(err)}`,
      );
      if (!res.headersSent)
        sendJson(res, 500, { status: 500, message: 'Something went wrong on our side.' });
      else res.end();
    });
  });
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n');
  });
  return { closeStreams: () => dev?.closeStreams() };
}
