// The dev server with its chat relay, and a bare WebSocket echo on the same port, in a process of
// their own so the benchmark's clients do not share its thread. Prints the address when ready.
import { generateKeyPairSync } from 'node:crypto';
import type { Server } from 'node:http';
import { WebSocketServer } from 'ws';
import { DevServer } from '../../devserver/server';

async function main(): Promise<void> {
  const { publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
  const server = await new DevServer({
    publicKeyPem: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
  }).start();
  const echo = new WebSocketServer({ noServer: true });
  const http = (server as unknown as { server: Server }).server;
  http.prependListener('upgrade', (req, socket, head) => {
    if (req.url === '/__echo')
      echo.handleUpgrade(req, socket, head, (ws) => ws.on('message', (d) => ws.send(d.toString())));
  });
  console.log(server.url);
}

void main();
