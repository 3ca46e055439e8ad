/*
 * Runs the chat relay as a server of its own on the loopback interface. A JSON list read once at
 * startup becomes a lookup by user id, and the relay gets signatures and profiles from it through
 * two callbacks. Requests the relay does not handle end as 404, a rejected one as 500.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { ChatRelay } from './chat_relay';

// Usage: tsx devserver/chat_main.ts --port 8090 --users users.json
// users.json: [{ "id": "1001", "sign": "…", "nickname": "小明", "avatar": "https://…" }, …]
interface RelayUser {
  id: string;
  sign: string;
  nickname?: string;
  avatar?: string;
}

function arg(name: string, fallback?: string): string {
  const i = process.argv.indexOf(`--${name}`);
  // A flag given last without a value throws even when a fallback exists: the fallback serves
  // absent flags only.
  const value = i >= 0 ? process.argv[i + 1] : fallback;
  if (value === undefined) throw new Error(`--${name} is required`);
  return value;
}

/** The chat relay alone, for users and signatures from a file. */
function run(): void {
  const list = JSON.parse(readFileSync(arg('users'), 'utf8')) as RelayUser[];
  // Ids become strings, so a numeric id in the file is found too; of duplicates the last wins.
  const users = new Map(list.map((u) => [String(u.id), u]));
  const relay = new ChatRelay({
    signatureOf: (id) => users.get(id)?.sign,
    // An empty nickname also falls back to the id.
    profileOf: (id) => ({ showName: users.get(id)?.nickname || id, faceUrl: users.get(id)?.avatar }),
  });
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    relay
      .handleHttp(req, res, url, `http://${req.headers.host ?? '127.0.0.1'}`)
      .then((handled) => {
        if (handled) return;
        res.writeHead(404, { 'content-type': 'text/plain' });
        res.end('not found');
      })
      .catch(() => {
        res.writeHead(500, { 'content-type': 'text/plain' });
        res.end('relay error');
      });
  });
  relay.attach(server);
  const port = Number(arg('port', '8090'));
  server.listen(port, '127.0.0.1', () => console.log(`Quorvel chat relay: http://127.0.0.1:${port}/__chat`));
}

run();
