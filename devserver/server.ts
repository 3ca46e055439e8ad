import { createPublicKey, type KeyObject, verify } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { addressRoutes } from './api/address';
import { catalogRoutes } from './api/catalog';
import { coreRoutes } from './api/core';
import { detailRoutes } from './api/detail';
import { friendRoutes } from './api/friends';
import { giftRoutes } from './api/gift';
import { messageRoutes } from './api/message';
import { orderRoutes } from './api/orders';
import { receivedRoutes } from './api/received';
import { receivedOrderRoutes } from './api/received_orders';
import { searchRoutes } from './api/search';
import { makeSendRoutes, settlePayment } from './api/send';
import { sessionRoutes } from './api/session';
import { storyRoutes } from './api/story';
import { takeRoutes } from './api/take';
import type { ApiRoutes } from './api/types';
import { ChatRelay, RELAY_PATH } from './chat_relay';
import { parseForm, signedText } from './form';
import { type DevState, freshState } from './state';
import { UPLOAD_PATH, UploadStore } from './upload_store';

export const API_PREFIX = '/api';

export interface LoggedRequest {
  method: string;
  path: string;
  /** Header names (lower case) and values in the order they arrived. */
  headers: [string, string][];
  params: [string, string][];
  body: string;
  signValid: boolean;
}

export interface DevServerOptions {
  port?: number;
  publicKeyPem: string;
  /** The web build to serve; nothing is served but the API when absent. */
  distDir?: string;
  routes?: ApiRoutes;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.riv': 'application/octet-stream',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.aac': 'audio/aac',
  '.mp4': 'video/mp4',
};

const FIXTURE_IMAGES = resolve(__dirname, 'fixtures/images');
// The web host's pages (agreements and landing pages) at the site root.
const FIXTURE_WEB = resolve(__dirname, 'fixtures/web');

/**
 * The local stand-in of the app's servers: the web build, the API under "/api" with every
 * signature checked, fixture pictures under "/img", and a request log for tests under "/__dev".
 */
export class DevServer {
  readonly log: LoggedRequest[] = [];
  state: DevState = freshState();
  /** Routes ("POST /wish/add") that answer with a refusal instead, until the next reset. */
  private readonly refusals = new Map<string, { code: string; message: string }>();
  private server: Server | undefined;
  private readonly key: KeyObject;
  private readonly routes: ApiRoutes;
  /** The chat relay on "/__chat", for the fixture users and those POST "/login" made. */
  readonly chat: ChatRelay;
  /** The object store on "/upload", whose objects the image host serves. */
  readonly uploads = new UploadStore();
  url = '';

  constructor(private readonly options: DevServerOptions) {
    this.key = createPublicKey(options.publicKeyPem);
    // The detail paths come after the catalogue's: they count each user's bullet vote.
    const routes: ApiRoutes = {
      ...coreRoutes,
      ...sessionRoutes,
      ...friendRoutes,
      ...messageRoutes,
      ...catalogRoutes,
      ...detailRoutes,
      ...searchRoutes,
      ...giftRoutes,
      ...addressRoutes,
      ...storyRoutes,
      // Reads accepted gifts before the gift paths above.
      ...takeRoutes,
      // Lists the fixture gifts and the accepted ones above.
      ...orderRoutes,
      // Reads the received gifts before the accepted ones above.
      ...receivedRoutes,
      // Lists and takes the received gifts above.
      ...receivedOrderRoutes,
    };
    this.routes = {
      ...routes,
      // Made gifts before every gift read above.
      ...makeSendRoutes(this.uploads, routes['GET /mine/gift/detail']!),
      ...options.routes,
    };
    this.chat = new ChatRelay({
      signatureOf: (id) => (/^\d+$/.test(id) ? this.state.chatSigns.get(Number(id)) : undefined),
      profileOf: (id) => {
        const user = /^\d+$/.test(id) ? this.state.users.get(Number(id)) : undefined;
        return { showName: user?.nickname || id, faceUrl: user?.avatar || undefined };
      },
    });
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((error: unknown) => {
        res.writeHead(500, { 'content-type': 'text/plain' });
        res.end(String((error as Error)?.message ?? error));
      });
    });
    // Idle connections are closed by the clients alone: a server-side idle timer races a client
    // reusing the connection, and Node's fetch does not retry a request the server reset.
    this.server.keepAliveTimeout = 0;
    this.chat.attach(this.server);
    await new Promise<void>((done) => this.server!.listen(this.options.port ?? 0, '127.0.0.1', done));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  async stop(): Promise<void> {
    this.chat.close();
    this.server?.closeAllConnections();
    await new Promise<void>((done) => this.server?.close(() => done()) ?? done());
  }

  /** The folder of the web build it serves, if any. */
  get distDir(): string | undefined {
    return this.options.distDir;
  }

  reset(): void {
    this.log.length = 0;
    this.state = freshState();
    this.refusals.clear();
    this.chat.reset();
    this.uploads.reset();
  }

  /** Settles a gift's WeChat payment, as WeChat's notice to the server would. */
  settlePayment(giftId: string): boolean {
    return settlePayment(this.state, giftId);
  }

  /** Makes a route refuse every request with `code` and `message`, as a server that says no. */
  refuse(route: string, code: string, message: string): void {
    this.refusals.set(route, { code, message });
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname.startsWith(`${API_PREFIX}/`)) return this.api(req, res, url);
    if (url.pathname.startsWith(`${RELAY_PATH}/`)) {
      await this.chat.handleHttp(req, res, url, `http://${req.headers.host ?? '127.0.0.1'}`);
      return;
    }
    if (url.pathname === UPLOAD_PATH || url.pathname.startsWith(`${UPLOAD_PATH}/`))
      return this.uploads.handle(req, res, url);
    if (url.pathname === '/__dev/pay/settle' && req.method === 'POST') {
      const settled = this.settlePayment(url.searchParams.get('gift_id') ?? '');
      return send(res, settled ? 200 : 404, TYPES['.json']!, JSON.stringify({ settled }));
    }
    if (url.pathname === '/__dev/requests') return send(res, 200, TYPES['.json']!, JSON.stringify(this.log));
    if (url.pathname === '/__dev/reset' && req.method === 'POST') {
      this.reset();
      return send(res, 200, TYPES['.json']!, '{}');
    }
    if (url.pathname.startsWith('/img/')) {
      const stored = this.uploads.objects.get(decodeURIComponent(url.pathname.slice(5)));
      if (stored) {
        res.setHeader('x-content-type-options', 'nosniff');
        return send(res, 200, stored.type, stored.bytes);
      }
      return this.file(res, FIXTURE_IMAGES, url.pathname.slice(4), false, req.headers.range);
    }
    if (/^\/[a-z_]+\.html$/.test(url.pathname) && existsSync(join(FIXTURE_WEB, url.pathname))) {
      return this.file(res, FIXTURE_WEB, url.pathname, false);
    }
    if (this.options.distDir) return this.file(res, this.options.distDir, url.pathname, true);
    send(res, 404, 'text/plain', 'not found');
  }

  private async api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const body = await readBody(req);
    const path = url.pathname.slice(API_PREFIX.length);
    const method = req.method ?? 'GET';
    const headers: [string, string][] = [];
    for (let i = 0; i < req.rawHeaders.length; i += 2)
      headers.push([req.rawHeaders[i]!.toLowerCase(), req.rawHeaders[i + 1]!]);
    const headerMap = Object.fromEntries(headers);
    const params = method === 'GET' ? parseForm(url.search.slice(1)) : parseForm(body);
    const signValid = this.checkSign(signedText(params), headerMap.sign ?? '');
    this.log.push({ method, path, headers, params, body, signValid });
    const json = (status: number, value: unknown) =>
      send(res, status, TYPES['.json']!, JSON.stringify(value));
    if (!signValid) return json(200, { code: '1003', message: '签名校验失败' });
    const refusal = this.refusals.get(`${method} ${path}`);
    if (refusal) return json(200, refusal);
    const handler = this.routes[`${method} ${path}`];
    if (!handler) return json(404, { code: '9404', message: `no such path ${path}` });
    const token = headerMap.sessiontoken ?? '';
    const userId = this.state.sessions.get(token);
    const user =
      userId !== undefined && String(userId) === headerMap.userid ? this.state.users.get(userId) : undefined;
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    json(
      200,
      handler({ params: Object.fromEntries(params), headers: headerMap, state: this.state, user, origin }),
    );
  }

  private checkSign(text: string, sign: string): boolean {
    if (!sign) return false;
    try {
      return verify('sha256', Buffer.from(text, 'utf8'), this.key, Buffer.from(sign, 'base64'));
    } catch {
      return false;
    }
  }

  /** A file of the folder; a byte range of it when `range` asks for one (players seek so). */
  private file(res: ServerResponse, root: string, path: string, spa: boolean, range?: string): void {
    const target = normalize(join(root, decodeURIComponent(path)));
    // Never serve outside the folder, whatever the path says.
    const inside = target === root || target.startsWith(root.endsWith(sep) ? root : root + sep);
    let file = inside && existsSync(target) && statSync(target).isFile() ? target : undefined;
    if (!file && spa && !extname(path)) file = join(root, 'index.html');
    if (!file || !existsSync(file)) {
      send(res, 404, 'text/plain', 'not found');
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const body = readFileSync(file);
    const part = byteRange(range, body.length);
    if (part === undefined) {
      send(res, 200, type, body, { 'accept-ranges': 'bytes' });
    } else if (part === 'bad') {
      send(res, 416, type, '', { 'content-range': `bytes */${body.length}` });
    } else {
      send(res, 206, type, body.subarray(part.start, part.end + 1), {
        'accept-ranges': 'bytes',
        'content-range': `bytes ${part.start}-${part.end}/${body.length}`,
      });
    }
  }
}

/** The byte range a "Range" header asks of a file of `size` bytes; undefined for the whole file. */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'bad' | undefined {
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!header) return undefined;
  if (!m || (m[1] === '' && m[2] === '')) return 'bad';
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start > end || start >= size ? 'bad' : { start, end };
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store', ...headers });
  res.end(body);
}
