// A text from one relay client to another, against a bare WebSocket echo on the same server:
// medians of 200 round trips.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import WebSocket from 'ws';
import { c2cSendOptions, getOfflinePushInfo } from '../src/controller/message/send_options';
import { RelayChat } from '../src/platform/chat/relay_chat';

const ROUNDS = 200;
/**
 * Sorts a copy, so the caller's timings keep their order. For an even count it takes the upper of
 * the two middle values: 200 timings give index 100, not an average.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const socket = (url: string) => new WebSocket(url) as never;

/**
 * The listener goes in before the login, so a text delivered as soon as the user is logged in is
 * still heard. A message without a text element reaches `onText` as an empty string, and a login
 * code other than 0 ends the benchmark.
 */
async function client(url: string, user: string, onText: (text: string) => void) {
  const chat = new RelayChat({ address: () => url, socket });
  await chat.initSDK(1, { onKickedOffline: () => {}, onUserSigExpired: () => {} });
  chat.messageManager.addAdvancedMsgListener({ onRecvNewMessage: (m) => onText(m.textElem?.text ?? '') });
  if ((await chat.login(user, `dev-sign-${user}`)).code !== 0) throw new Error(`${user} cannot log in`);
  return chat;
}

async function main(): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'floor/chat_relay_server.ts')], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve) =>
    child.stdout.once('data', (d: Buffer) => resolve(d.toString().trim())),
  );
  // Resolvers keyed by the text itself: `heard` finds the round a message belongs to by its
  // content, so no two rounds may send the same text.
  const waiting = new Map<string, () => void>();
  const heard = (text: string) => waiting.get(text)?.();
  const sender = await client(url, '1001', () => {});
  await client(url, '1002', heard);
  const options = c2cSendOptions(getOfflinePushInfo('bench'));
  const relayOnce = async (i: number) => {
    const text = `bench-${i}`;
    // Registered before the send, because the text may reach the receiver before `sendMessage`
    // resolves for the sender. The round ends only when both have happened.
    const arrived = new Promise<void>((resolve) => waiting.set(text, resolve));
    const start = process.hrtime.bigint();
    const created = await sender.messageManager.createTextMessage(text);
    await sender.messageManager.sendMessage(created.data!.id, '1002', options);
    await arrived;
    return Number(process.hrtime.bigint() - start) / 1e6;
  };
  const bare = new WebSocket(`${url.replace('http', 'ws')}/__echo`);
  await new Promise((r) => bare.once('open', r));
  const echoOnce = async (i: number) => {
    const start = process.hrtime.bigint();
    // The listener is attached before the send. Rounds run one at a time, so the next message on
    // this socket is the reply to this one.
    const back = new Promise<void>((resolve) => bare.once('message', () => resolve()));
    bare.send(JSON.stringify({ id: i, op: 'echo', text: `bench-${i}` }));
    await back;
    return Number(process.hrtime.bigint() - start) / 1e6;
  };
  // Unmeasured warm-up. Its negative numbers give the texts `bench--1` to `bench--50`, which
  // cannot match the measured `bench-0` to `bench-199`.
  for (let i = 0; i < 50; i++) {
    await relayOnce(-i - 1);
    await echoOnce(i);
  }
  const relayMs: number[] = [];
  const echoMs: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    relayMs.push(await relayOnce(i));
    echoMs.push(await echoOnce(i));
  }
  const r = median(relayMs);
  const e = median(echoMs);
  console.log(
    `chat relay: ${(r / e).toFixed(2)}x a bare WebSocket echo (goal <= 2.0); ${(r * 1000).toFixed(0)} us against ${(e * 1000).toFixed(0)} us a text`,
  );
  bare.close();
  child.kill();
  // The two relay clients are not closed here, so the process is ended outright instead of waiting
  // for open handles to go away.
  process.exit(0);
}

void main();
