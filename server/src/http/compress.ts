// Compressed answers: gzip, or brotli for a client that asks for it, for text above a small
// size. The body is streamed through node:zlib as the connection takes it, so a big answer is
// never held a second time, compressed; its length is then known only once sent, so such an
// answer goes without Content-Length (chunked).
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { pipeline, type Readable } from 'node:stream';
import zlib from 'node:zlib';

export type ContentCoding = 'br' | 'gzip';

/** Below this a compressed answer saves less than its framing and the work cost. */
export const MIN_COMPRESSED_BYTES = 1024;

/** Content types worth compressing: text of every kind, and fonts that are not compressed yet. */
const COMPRESSIBLE =
  /^(text\/|application\/(json|graphql-response\+json|javascript|xml)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/i;

// On-the-fly levels: brotli's highest qualities take seconds for a few MB; 5 keeps most of
// its lead over gzip at about gzip's cost. gzip keeps zlib's own default.
const BROTLI_QUALITY = 5;

/**
 * The coding to answer with for an Accept-Encoding header, or undefined to send the body as it
 * is. brotli wins over gzip when the client ranks them alike; `q=0` refuses a coding, and `*`
 * stands for the codings not named.
 */
export function chooseCoding(accept: string | string[] | undefined): ContentCoding | undefined {
  const text = Array.isArray(accept) ? accept.join(',') : (accept ?? '');
  const weights = new Map<string, number>();
  for (const entry of text.toLowerCase().split(',')) {
    const [name, ...params] = entry.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = Math.max(weightOf('gzip'), weights.get('x-gzip') ?? 0);
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return undefined;
}

/** Whether an answer of this type may come compressed: caches must then tell the codings apart. */
export function isCompressible(type: string | number | string[] | undefined): boolean {
  return typeof type === 'string' && COMPRESSIBLE.test(type);
}

/** The coding for this request's answer of `bytes` bytes of `type`, or undefined for none. */
export function codingFor(
  req: IncomingMessage,
  type: string | number | string[] | undefined,
  bytes: number,
): ContentCoding | undefined {
  if (bytes < MIN_COMPRESSED_BYTES || !isCompressible(type)) return undefined;
  return chooseCoding(req.headers['accept-encoding']);
}

/** `bytes` is the body's length, or undefined when it is not known before it is sent. */
function encoder(coding: ContentCoding, bytes: number | undefined) {
  return coding === 'br'
    ? zlib.createBrotliCompress({
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
          // 0: not known.
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes ?? 0,
        },
      })
    : zlib.createGzip();
}

/** `Vary` with Accept-Encoding added to what the answer varies on already (CORS's Origin). */
function varyWithCoding(res: ServerResponse, headers: OutgoingHttpHeaders): string {
  const existing = headers.vary ?? res.getHeader('vary');
  const names = (Array.isArray(existing) ? existing.join(',') : String(existing ?? ''))
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n && n.toLowerCase() !== 'accept-encoding');
  return [...names, 'Accept-Encoding'].join(', ');
}

export interface AnswerHead {
  status: number;
  statusText?: string;
  /** The answer's headers with its Content-Type and its uncompressed Content-Length. */
  headers: OutgoingHttpHeaders;
  /**
   * The body is a stream whose length is not known before it is sent (no Content-Length): it is
   * compressed whenever its type is worth it.
   */
  lengthUnknown?: boolean;
}

/**
 * Writes the head and sends the body: as it is, or through the coding's stream when the client
 * accepts one and the body is worth it. A file's stream is handed in to be read as the client
 * takes the answer. A HEAD answer sends no body, and the same head as its GET.
 */
export function sendAnswer(
  req: IncomingMessage,
  res: ServerResponse,
  head: AnswerHead,
  body: Buffer | Readable,
): void {
  const type = head.headers['content-type'];
  const declared = head.lengthUnknown ? undefined : Number(head.headers['content-length'] ?? 0);
  const bytes = declared ?? MIN_COMPRESSED_BYTES;
  const coding = codingFor(req, type, bytes);
  const headers: OutgoingHttpHeaders = { ...head.headers };
  if (isCompressible(type) && bytes >= MIN_COMPRESSED_BYTES) {
    headers.vary = varyWithCoding(res, headers);
  }
  if (coding) {
    headers['content-encoding'] = coding;
    delete headers['content-length'];
  }
  if (head.statusText === undefined) res.writeHead(head.status, headers);
  else res.writeHead(head.status, head.statusText, headers);

  if (req.method === 'HEAD') {
    if (!Buffer.isBuffer(body)) body.destroy();
    res.end();
    return;
  }
  if (!coding) {
    if (Buffer.isBuffer(body)) res.end(body);
    else pipeline(body, res, () => undefined);
    return;
  }
  const zipped = encoder(coding, declared);
  // A connection that closes early ends the encoder (and the file) with it.
  pipeline(zipped, res, () => undefined);
  if (Buffer.isBuffer(body)) zipped.end(body);
  else pipeline(body, zipped, () => undefined);
}
