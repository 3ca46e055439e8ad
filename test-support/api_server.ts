import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setRequestTimeout } from '../src/service/base_service';

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  /** Header names and values in the order they arrived. */
  headers: [string, string][];
  body: string;
}

export type Reply = (req: RecordedRequest, res: ServerResponse) => void;

export const json =
  (body: unknown, status = 200): Reply =>
  (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(body));
  };

export const status =
  (code: number): Reply =>
  (_req, res) => {
    res.writeHead(code, { 'content-type': 'text/plain' });
    res.end('');
  };

/** Never answers, so the client times out. */
export const silent: Reply = () => {};

/** A real HTTP server on 127.0.0.1 that answers from a queue per path and records every request. */
export class TestApiServer {
  readonly requests: RecordedRequest[] = [];
  private replies = new Map<string, Reply[]>();
  private fallback: Reply = json({ code: '0000', message: 'ok' });
  private server: Server | undefined;
  private open = new Set<ServerResponse>();
  url = '';

  async start(): Promise<this> {
    this.server = createServer((req, res) => this.onRequest(req, res));
    // As the dev server: idle connections are the client's to close, so no reused one is reset.
    this.server.keepAliveTimeout = 0;
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  async stop(): Promise<void> {
    for (const res of this.open) res.destroy();
    this.server?.closeAllConnections?.();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }

  /** Queues replies for a path, used in order; the last one repeats. */
  on(path: string, ...replies: Reply[]): this {
    this.replies.set(path, replies);
    return this;
  }

  otherwise(reply: Reply): this {
    this.fallback = reply;
    return this;
  }

  clear(): void {
    this.requests.length = 0;
    this.replies.clear();
  }

  private onRequest(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const [path = '', query = ''] = (req.url ?? '').split(/\?(.*)/s);
      const headers: [string, string][] = [];
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        headers.push([req.rawHeaders[i]!.toLowerCase(), req.rawHeaders[i + 1]!]);
      const recorded = {
        method: req.method ?? '',
        path,
        query,
        headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.requests.push(recorded);
      const queue = this.replies.get(path);
      const reply = queue && queue.length > 1 ? queue.shift()! : (queue?.[0] ?? this.fallback);
      this.open.add(res);
      res.on('close', () => this.open.delete(res));
      reply(recorded, res);
    });
  }
}

export function header(req: RecordedRequest, name: string): string | undefined {
  return req.headers.find(([n]) => n === name)?.[1];
}

/**
 * A test server for one test file: started before its tests with request time-outs short enough for
 * unanswered requests, long enough that a busy machine's answers still count; cleared before each
 * test, stopped after the file.
 */
export function serveApiForTests(timeoutMs = 1500): TestApiServer {
  const server = new TestApiServer();
  beforeAll(async () => {
    await server.start();
    setRequestTimeout(timeoutMs);
  });
  afterAll(() => server.stop());
  beforeEach(() => server.clear());
  return server;
}
