import { request as httpRequest } from 'node:http';

/**
 * The test runner's React Native preset replaces the global fetch with a stub, so tests that talk
 * to real local servers put this one back: Node's own Request encodes the body (JSON text or a
 * multipart form), node:http carries it, Node's Response reads the answer. data: URIs are read
 * directly, as a browser would; an abort signal closes the connection.
 */
export async function nodeFetch(input: string | URL, init?: RequestInit): Promise<Response> {
  const url = String(input);
  if (url.startsWith('data:')) {
    const comma = url.indexOf(',');
    const meta = url.slice(5, comma);
    const payload = url.slice(comma + 1);
    const bytes = meta.endsWith(';base64')
      ? Buffer.from(payload, 'base64')
      : Buffer.from(decodeURIComponent(payload));
    return new Response(bytes, { headers: { 'Content-Type': meta.replace(/;base64$/, '') } });
  }
  const request = new Request(url, init);
  const body = Buffer.from(await request.arrayBuffer());
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    headers[name] = value;
  });
  if (body.length > 0) headers['content-length'] = String(body.length);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(url, { method: request.method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        const answerHeaders = new Headers();
        for (const [name, value] of Object.entries(incoming.headers)) {
          if (typeof value === 'string') answerHeaders.set(name, value);
        }
        const status = incoming.statusCode ?? 0;
        const content = status === 204 || status === 304 ? null : Buffer.concat(chunks);
        resolve(new Response(content, { status, headers: answerHeaders }));
      });
    });
    outgoing.on('error', () => reject(new TypeError('fetch failed')));
    // An abort closes the connection, as a browser does.
    const signal = init?.signal;
    const abort = () => {
      outgoing.destroy();
      reject(new DOMException('The operation was aborted.', 'AbortError'));
    };
    if (signal?.aborted) return abort();
    signal?.addEventListener('abort', abort, { once: true });
    outgoing.on('close', () => signal?.removeEventListener('abort', abort));
    outgoing.end(body);
  });
}

/** Puts Node's fetch in place of the preset's stub for the rest of the test file. */
export function installNodeFetch(): void {
  globalThis.fetch = nodeFetch as typeof fetch;
}
