// A TCP pass-through in front of the service. Taking it "down" closes its port and drops every
// open connection, so the browser sees exactly what it would see if the service had stopped,
// while the service itself (and its data) keeps running for the journeys that follow.
import http from 'node:http';
import net from 'node:net';

export interface SwitchableProxy {
  url: string;
  port: number;
  isUp(): boolean;
  setUp(up: boolean): Promise<void>;
  close(): Promise<void>;
}

export interface ProxyTarget {
  host: string;
  port: number;
}

/** `target` may be a function: the proxy can start before the service it fronts. */
export async function startSwitchableProxy(
  target: ProxyTarget | (() => ProxyTarget),
): Promise<SwitchableProxy> {
  const targetNow = typeof target === 'function' ? target : () => target;
  const open = new Set<net.Socket>();
  const server = net.createServer((client) => {
    const { host, port: targetPort } = targetNow();
    const upstream = net.connect(targetPort, host);
    open.add(client);
    open.add(upstream);
    const drop = () => {
      client.destroy();
      upstream.destroy();
      open.delete(client);
      open.delete(upstream);
    };
    client.on('error', drop).on('close', drop);
    upstream.on('error', drop).on('close', drop);
    client.pipe(upstream);
    upstream.pipe(client);
  });

  let port = 0;
  let up = false;
  const listen = () =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        port = (server.address() as net.AddressInfo).port;
        up = true;
        resolve();
      });
    });
  const stop = () =>
    new Promise<void>((resolve) => {
      up = false;
      for (const socket of open) socket.destroy();
      open.clear();
      if (!server.listening) return resolve();
      server.close(() => resolve());
    });

  await listen();
  return {
    url: `http://localhost:${port}`,
    port,
    isUp: () => up,
    async setUp(next) {
      if (next === up) return;
      await (next ? listen() : stop());
    },
    close: stop,
  };
}

export interface UploadGate {
  url: string;
  /** Refuse browser POST uploads whose object key matches; null lets every upload through again. */
  refuseUploads(pattern: RegExp | null): void;
  close(): Promise<void>;
}

const KEY_FIELD = /name="key"\r\n\r\n([^\r\n]*)\r\n/;

/**
 * An HTTP pass-through in front of the storage emulator that can refuse uploads by key, as a
 * storage service that denies the write would (403 AccessDenied). Everything else passes
 * untouched; bodies are only read while a pattern is set.
 */
export async function startUploadGate(target: () => ProxyTarget): Promise<UploadGate> {
  let refused: RegExp | null = null;
  const forward = (req: http.IncomingMessage, res: http.ServerResponse, body?: Buffer) => {
    const { host, port } = target();
    const upstream = http.request(
      { host, port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    if (body) upstream.end(body);
    else req.pipe(upstream);
  };
  const server = http.createServer((req, res) => {
    if (!refused || req.method !== 'POST') return forward(req, res);
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const key = KEY_FIELD.exec(body.toString('latin1'))?.[1];
      if (key !== undefined && refused?.test(key)) {
        res.writeHead(403, {
          'content-type': 'application/xml',
          'access-control-allow-origin': req.headers.origin ?? '*',
        });
        res.end('<Error><Code>AccessDenied</Code><Message>Access Denied</Message></Error>');
        return;
      }
      forward(req, res, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `http://localhost:${port}`,
    refuseUploads(pattern) {
      refused = pattern;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** What the fault proxy does to a request it matches. */
export type Fault =
  /** the connection is closed without an answer */
  | 'refuse'
  /** HTTP 500 with a JSON `errors` body */
  | 'error500'
  /** an HTML error page */
  | 'notJson'
  /** `{"data":null}` */
  | 'dataNull'
  /** the service's own answer with a null node put first in every connection */
  | 'nullNode'
  /** the service's own answer, after the delay */
  | 'delay'
  /** the connection stays open and silent until the client gives up */
  | 'hang'
  /** the service's own answer, cut off after half its body */
  | 'cut';

/** The message of the `errors` the error500 fault answers with. */
export const FAULT_MESSAGE = 'Internal server error';

export const FAULTS: readonly Fault[] = [
  'refuse',
  'error500',
  'notJson',
  'dataNull',
  'nullNode',
  'delay',
  'hang',
  'cut',
];

/**
 * A fault for the requests it matches: `match` is a REST path ("/rest-api/login") or, for GraphQL
 * requests, the document's operation name or one of its root fields ("allTips", "addContactor").
 */
export interface FaultRule {
  match: string;
  fault: Fault;
  /** For `delay`: how long this rule holds the answer back, in ms (the proxy's own delay unless given). */
  ms?: number;
}

/** The names a GraphQL document can be matched by: its operation name and its root fields. */
export function graphqlNames(document: string): string[] {
  const names: string[] = [];
  const operation = /^\s*(?:query|mutation|subscription)\s+([_A-Za-z]\w*)/.exec(document);
  if (operation) names.push(operation[1]);
  let depth = 0;
  let parens = 0;
  let inString = false;
  for (let i = 0; i < document.length; i++) {
    const ch = document[i];
    if (inString) {
      if (ch === '\\') i++;
      else if (ch === '"') inString = false;
      continue;
    }
    if (ch === '"') inString = true;
    else if (ch === '(') parens++;
    else if (ch === ')') parens--;
    else if (ch === '{') depth++;
    else if (ch === '}') depth--;
    else if (depth === 1 && parens === 0 && /[_A-Za-z]/.test(ch)) {
      const name = /^[_A-Za-z]\w*/.exec(document.slice(i))![0];
      i += name.length - 1;
      // `alias: field` names the field after the colon.
      if (!/^\s*:/.test(document.slice(i + 1))) names.push(name);
    }
  }
  return names;
}

/** The names a request can be matched by: its path, and for GraphQL its operation and fields. */
export function requestNames(path: string, body: string): string[] {
  const names = [path.split('?')[0]];
  try {
    const parsed = JSON.parse(body) as { query?: unknown };
    if (typeof parsed.query === 'string') names.push(...graphqlNames(parsed.query));
  } catch {
    // Not JSON: matched by its path only.
  }
  return names;
}

/** The answer with a null node put first in the edges of every connection of its `data`. */
export function withNullNodes(text: string): string {
  try {
    const reply = JSON.parse(text) as { data?: Record<string, unknown> | null };
    for (const value of Object.values(reply.data ?? {})) {
      const connection = value as { edges?: unknown } | null;
      if (connection && Array.isArray(connection.edges)) connection.edges.unshift({ node: null });
    }
    return JSON.stringify(reply);
  } catch {
    return text;
  }
}

export interface FaultProxy {
  url: string;
  port: number;
  /** Replaces every rule; an empty list lets everything through. */
  setFaults(rules: readonly FaultRule[]): void;
  faults(): FaultRule[];
  close(): Promise<void>;
}

export interface FaultProxyOptions {
  /** How long `delay` holds an answer back, in ms. */
  delayMs?: number;
}

/**
 * An HTTP pass-through in front of the service that answers matching requests with a fault.
 * Preflight requests always pass, so a fault reaches the page as the answer to the request
 * itself; fault answers carry the CORS header the service would have sent.
 */
export async function startFaultProxy(
  target: () => ProxyTarget,
  { delayMs = 5000 }: FaultProxyOptions = {},
): Promise<FaultProxy> {
  let rules: FaultRule[] = [];
  const timers = new Set<NodeJS.Timeout>();
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  /** The service's answer to the request, read whole, uncompressed so it can be changed or cut. */
  const fetchUpstream = (req: http.IncomingMessage, body: Buffer) =>
    new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
      (resolve, reject) => {
        const { host, port } = target();
        const headers = { ...req.headers };
        delete headers['accept-encoding'];
        const upstream = http.request(
          { host, port, method: req.method, path: req.url, headers },
          (answer) => {
            const chunks: Buffer[] = [];
            answer.on('data', (chunk: Buffer) => chunks.push(chunk));
            answer.on('end', () =>
              resolve({
                status: answer.statusCode ?? 502,
                headers: answer.headers,
                body: Buffer.concat(chunks),
              }),
            );
            answer.on('error', reject);
          },
        );
        upstream.on('error', reject);
        upstream.end(body);
      },
    );

  const cors = (req: http.IncomingMessage) => ({
    'access-control-allow-origin': req.headers.origin ?? '*',
    vary: 'Origin',
  });
  const answer = (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    status: number,
    type: string,
    text: string,
  ) => {
    res.writeHead(status, { ...cors(req), 'content-type': type });
    res.end(text);
  };
  const passOn = async (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    body: Buffer,
    change?: (text: string) => string,
    cut = false,
  ) => {
    let reply;
    try {
      reply = await fetchUpstream(req, body);
    } catch {
      res.destroy();
      return;
    }
    const bytes = change ? Buffer.from(change(reply.body.toString('utf8'))) : reply.body;
    const headers = { ...reply.headers, 'content-length': String(bytes.length) };
    delete headers['transfer-encoding'];
    res.writeHead(reply.status, headers);
    if (!cut) {
      res.end(bytes);
      return;
    }
    // Half the body, then the connection ends short of the length announced.
    res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => res.destroy());
  };

  /** The service's answer as it comes, chunk by chunk: an event stream is never read whole. */
  const streamOn = (req: http.IncomingMessage, res: http.ServerResponse, body: Buffer) => {
    const { host, port } = target();
    const upstream = http.request(
      { host, port, method: req.method, path: req.url, headers: req.headers },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
        reply.on('error', () => res.destroy());
      },
    );
    upstream.on('error', () => res.destroy());
    res.on('close', () => upstream.destroy());
    upstream.end(body);
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const names = req.method === 'OPTIONS' ? [] : requestNames(req.url ?? '', body.toString());
      const rule = rules.find((r) => names.includes(r.match));
      switch (rule?.fault) {
        case 'refuse':
          return req.socket.destroy();
        case 'error500':
          return answer(
            req,
            res,
            500,
            'application/json',
            JSON.stringify({ errors: [{ message: FAULT_MESSAGE }] }),
          );
        case 'notJson':
          return answer(req, res, 502, 'text/html', '<html><body>Bad gateway</body></html>');
        case 'dataNull':
          return answer(req, res, 200, 'application/json', '{"data":null}');
        case 'nullNode':
          return void passOn(req, res, body, withNullNodes);
        case 'delay':
          return later(rule.ms ?? delayMs, () => streamOn(req, res, body));
        case 'hang':
          // Nothing is ever written; the client's own time limit ends it.
          return;
        case 'cut':
          return void passOn(req, res, body, undefined, true);
        default:
          return streamOn(req, res, body);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `http://localhost:${port}`,
    port,
    setFaults(next) {
      rules = [...next];
    },
    faults: () => [...rules],
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
