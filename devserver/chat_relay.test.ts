/*
 * Drives a running relay from outside, mostly through RelayChat clients, with raw sockets and
 * plain HTTP requests where a client would not send such input. Each client stands for one window
 * of a user, and a test compares the results of its calls with what the windows heard. Pushed
 * messages and notices arrive on their own time, so the tests wait for the expected ones, and
 * settle before claiming that something did not arrive.
 */
import WebSocket, { WebSocketServer } from 'ws';
import { c2cSendOptions, getOfflinePushInfo } from '../src/controller/message/conversation_controller';
import { ElemType, MessageStatus } from '../src/platform/chat/chat_types';
import { RelayChat } from '../src/platform/chat/relay_chat';
import { loggedIn, nodeSocket, relayClient, serveRelayForTests, track } from '../test-support/chat_relay';
import { settle, waitFor } from '../test-support/wait';
import { MAX_FILE_BYTES, MAX_TEXT, RelayCode } from './chat_relay';

const relay = serveRelayForTests();

const OPTIONS = c2cSendOptions(getOfflinePushInfo('x'));

/**
 * Creating gives a local id, and sending takes that id. The send's result is returned unchecked,
 * so a test can also look at a refusal.
 */
async function sendText(chat: RelayChat, to: string, text: string) {
  const created = await chat.messageManager.createTextMessage(text);
  return chat.messageManager.sendMessage(created.data!.id, to, OPTIONS);
}

/** A raw socket, for frames the app's client would never send. */
async function rawSocket() {
  // Only the first "http" is replaced, which turns http into ws and would turn https into wss.
  const socket = new WebSocket(`${relay.url.replace('http', 'ws')}/__chat`);
  const frames: Record<string, unknown>[] = [];
  // Listening starts before the open event is awaited, so a frame sent right on connecting is kept
  // as well.
  socket.on('message', (d) => frames.push(JSON.parse(d.toString())));
  await new Promise((r) => socket.once('open', r));
  return { socket, frames };
}

describe('the chat relay', () => {
  it('logs in only with the signature the server issued for that user', async () => {
    const { chat } = await relayClient(relay.url);
    // The same call is made before and after login, which ties the refusal to the missing login
    // and not to the request.
    expect((await chat.conversationManager.getTotalUnreadMessageCount()).code).toBe(RelayCode.notLoggedIn);
    // In order: another user's signature, an empty one, the right one with a character added, and
    // an id whose signature merely follows the usual pattern.
    for (const [user, sig] of [
      ['1001', 'dev-sign-1002'],
      ['1001', ''],
      ['1001', 'dev-sign-1001x'],
      ['9999', 'dev-sign-9999'],
    ])
      expect((await chat.login(user!, sig!)).code).not.toBe(0);
    // Puts a signature of another shape into the server's state, so the login below passes only if
    // the relay looks it up there instead of building it from the id. The map's key is a number,
    // while the client logs in with a string.
    relay.server.state.chatSigns.set(2001, 'fresh-random-sign');
    expect((await chat.login('2001', 'fresh-random-sign')).code).toBe(0);
    expect((await chat.conversationManager.getTotalUnreadMessageCount()).data).toBe(0);
  });

  it('carries a text to every window of both users but the sending one, with the notices to all', async () => {
    const a1 = await loggedIn(relay.url, '1001');
    const a2 = await loggedIn(relay.url, '1001');
    const b1 = await loggedIn(relay.url, '1002');
    const b2 = await loggedIn(relay.url, '1002');
    // Holds a skin tone, a family joined from several emoji and a letter with a separate combining
    // accent. Cutting or normalizing the text on its way would break the comparison below.
    const text = '你好👋🏽 👨‍👩‍👧 a\u0301';
    const sent = await sendText(b1.chat, '1001', text);
    expect(sent).toMatchObject({
      code: 0,
      data: { sender: '1002', userID: '1001', status: MessageStatus.sent },
    });
    expect(sent.data!.msgID).toBeTruthy();
    // The timestamp is in seconds, so the clock's milliseconds are divided by 1000.
    expect(Math.abs(sent.data!.timestamp! - Date.now() / 1000)).toBeLessThan(5);
    await waitFor(() => a1.heard.messages.length === 1 && a2.heard.messages.length === 1);
    await waitFor(() => b2.heard.messages.length === 1);
    // The notices follow in a frame of their own, gathered for a moment: wait for it in every window.
    await waitFor(() => [a1, a2, b1, b2].every((w) => w.heard.totals.length > 0));
    // Gives an unwanted echo time to arrive; without this pause the empty list expected of the
    // sending window would prove little.
    await settle();
    expect(b1.heard.messages).toEqual([]);
    for (const a of [a1, a2]) {
      expect(a.heard.messages[0]).toMatchObject({
        sender: '1002',
        userID: '1002',
        nickName: '小红',
        textElem: { text },
      });
      expect(a.heard.totals.at(-1)).toBe(1);
      expect(a.heard.conversations.at(-1)?.[0]).toMatchObject({
        conversationID: 'c2c_1002',
        showName: '小红',
        unreadCount: 1,
      });
    }
    // In a pushed message userID names the other side of the conversation: 1002 for the receiver's
    // windows, 1001 for the sender's second window, whoever sent it.
    expect(b2.heard.messages[0]).toMatchObject({ userID: '1001' });
    expect(b1.heard.conversations.at(-1)?.[0]).toMatchObject({
      conversationID: 'c2c_1001',
      showName: '小明',
      unreadCount: 0,
    });

    // A read in one window clears the count in both.
    await a2.chat.messageManager.markC2CMessageAsRead('1002');
    // Both windows must hear the new total, including the one that did not mark anything as read.
    await waitFor(() => a1.heard.totals.at(-1) === 0 && a2.heard.totals.at(-1) === 0);
    expect((await a1.chat.conversationManager.getConversation('c2c_1002')).data?.unreadCount).toBe(0);
  });

  it('gathers the notices of a burst: each window hears each conversation once, with the last count', async () => {
    const a = await loggedIn(relay.url, '1001');
    const b = await loggedIn(relay.url, '1002');
    const c = await loggedIn(relay.url, '1004');
    // The sends start together, so their order is open; the checks below rest on counts and not on
    // which text came first.
    await Promise.all([
      sendText(b.chat, '1001', 'one'),
      sendText(b.chat, '1001', 'two'),
      sendText(c.chat, '1001', 'three'),
    ]);
    await waitFor(() => a.heard.messages.length === 3 && a.heard.totals.length > 0);
    // A second notice would arrive within this pause. The total must be heard once as 3, not as a
    // series such as 1, 2, 3.
    await settle(100);
    expect(a.heard.totals).toEqual([3]);
    const heard = a.heard.conversations.flat().map((conv) => [conv.conversationID, conv.unreadCount]);
    // Sorted because the order in which the two conversations are reported is not part of the
    // rule.
    expect(heard.sort()).toEqual([
      ['c2c_1002', 2],
      ['c2c_1004', 1],
    ]);
  });

  it('replaces a forged sender by the logged-in user and answers a frame that is no JSON', async () => {
    const b = await loggedIn(relay.url, '1002');
    const { socket, frames } = await rawSocket();
    // The login's answer is not awaited, so the send that follows also relies on the relay
    // handling the frames of a socket in order.
    socket.send(JSON.stringify({ id: 1, op: 'login', userID: '1001', userSig: 'dev-sign-1001' }));
    socket.send(
      JSON.stringify({
        id: 2,
        op: 'sendMessage',
        receiver: '1002',
        message: { elemType: 1, sender: '1003', msgID: 'mine', textElem: { text: 'hi' } },
      }),
    );
    socket.send('not json {');
    // Valid JSON, but an array and not an object: it gets the same code as text that does not
    // parse.
    socket.send('[1,2]');
    // The test for the key also counts frames whose id is null. Four are therefore two answers, to
    // login and send, plus two errors.
    await waitFor(() => b.heard.messages.length === 1 && frames.filter((f) => 'id' in f).length >= 4);
    expect(b.heard.messages[0]).toMatchObject({ sender: '1001', userID: '1001' });
    // The relay gives the message an id of its own, so a sender cannot choose one.
    expect(b.heard.messages[0]!.msgID).not.toBe('mine');
    const errors = frames.filter((f) => f.id === null);
    expect(errors).toEqual([
      expect.objectContaining({ code: RelayCode.notJson }),
      expect.objectContaining({ code: RelayCode.notJson }),
    ]);
    socket.close();
  });

  it('refuses texts over 12,000 characters and takes one of exactly that length', async () => {
    const a = await loggedIn(relay.url, '1001');
    // One character over the limit is refused and exactly the limit passes, which pins the
    // comparison on both sides.
    expect((await sendText(a.chat, '1002', 'x'.repeat(MAX_TEXT + 1))).code).toBe(RelayCode.textTooLong);
    expect((await sendText(a.chat, '1002', 'x'.repeat(MAX_TEXT))).code).toBe(0);
  });

  it('keeps a refused send with its sender alone, failed, and counts it unread for no one', async () => {
    const a = await loggedIn(relay.url, '1001');
    const b = await loggedIn(relay.url, '1002');
    // Arms a single refusal, so the first send uses it up and the second goes through.
    relay.server.chat.refuseNextSends(1);
    const refused = await sendText(a.chat, '1002', 'first');
    expect(refused.code).not.toBe(0);
    expect((await sendText(a.chat, '1002', 'second')).code).toBe(0);
    const mine = await a.chat.messageManager.getC2CHistoryMessageList('1002', 20);
    expect(mine.data?.map((m) => [m.textElem?.text, m.status])).toEqual([
      ['second', MessageStatus.sent],
      ['first', MessageStatus.failed],
    ]);
    const theirs = await b.chat.messageManager.getC2CHistoryMessageList('1001', 20);
    expect(theirs.data?.map((m) => m.textElem?.text)).toEqual(['second']);
    // Two sends were tried, but the count is 1: the refused one adds nothing.
    expect((await b.chat.conversationManager.getTotalUnreadMessageCount()).data).toBe(1);
  });

  it('pages history newest first from an anchor, deletes for the deleting user only, and pages conversations', async () => {
    const a = await loggedIn(relay.url, '1001');
    const b = await loggedIn(relay.url, '1002');
    // Each send is awaited before the next, which fixes the order m0 to m4 that the pages below
    // depend on.
    for (let i = 0; i < 5; i++) await sendText(a.chat, '1002', `m${i}`);
    await sendText(a.chat, '1015', 'to a user without a nickname');
    const first = await a.chat.messageManager.getC2CHistoryMessageList('1002', 3);
    expect(first.data?.map((m) => m.textElem?.text)).toEqual(['m4', 'm3', 'm2']);
    // The anchor is m2, the last message of the first page. It is not repeated, and the page holds
    // two messages instead of three because the history ends at m0.
    const next = await a.chat.messageManager.getC2CHistoryMessageList('1002', 3, first.data![2]!.msgID);
    expect(next.data?.map((m) => m.textElem?.text)).toEqual(['m1', 'm0']);
    await a.chat.messageManager.deleteMessages([first.data![0]!.msgID!]);
    expect((await a.chat.messageManager.getC2CHistoryMessageList('1002', 1)).data?.[0]?.textElem?.text).toBe(
      'm3',
    );
    expect((await b.chat.messageManager.getC2CHistoryMessageList('1001', 1)).data?.[0]?.textElem?.text).toBe(
      'm4',
    );
    // Two conversations in pages of one: the first page holds 1015, written to last, and its
    // nextSeq is the start of the second page, which ends the list. Without a nickname the id
    // serves as the name.
    const page1 = await a.chat.conversationManager.getConversationList('0', 1);
    expect(page1.data).toMatchObject({ nextSeq: '1', isFinished: false });
    expect(page1.data?.conversationList[0]).toMatchObject({ conversationID: 'c2c_1015', showName: '1015' });
    const page2 = await a.chat.conversationManager.getConversationList(page1.data!.nextSeq, 1);
    expect(page2.data).toMatchObject({
      isFinished: true,
      conversationList: [{ conversationID: 'c2c_1002', showName: '小红' }],
    });
  });

  it('uploads a message file before sending and serves it with its type and nosniff', async () => {
    // The byte 0x89 is not valid UTF-8 by itself, so a detour through text would show when the
    // served bytes are compared.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const a = track(
      new RelayChat({
        address: () => relay.url,
        socket: nodeSocket,
        // Stands in for the disk: the path's ending alone decides which bytes are read, and no
        // file has to exist.
        readFile: async (path) => new Blob([path.endsWith('.png') ? png : Buffer.from('text')]),
      }),
    );
    await a.login('1001', 'dev-sign-1001');
    const b = await loggedIn(relay.url, '1002');
    const created = await a.messageManager.createImageMessage('/tmp/picture.png');
    const sent = await a.messageManager.sendMessage(created.data!.id, '1002', OPTIONS);
    expect(sent.data?.imageElem?.path).toBe('/tmp/picture.png');
    await waitFor(() => b.heard.messages.length === 1);
    const image = b.heard.messages[0]!.imageElem!;
    // The local path stays in the sender's copy; the receiver gets a URL to fetch instead.
    expect(image.path).toBeUndefined();
    const served = await fetch(image.imageList[0]!.url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);

    // A file of another type fails its message, which stays with the sender.
    const other = await a.messageManager.createImageMessage('/tmp/notes.txt');
    expect((await a.messageManager.sendMessage(other.data!.id, '1002', OPTIONS)).code).not.toBe(0);
    const history = await a.messageManager.getC2CHistoryMessageList('1002', 1);
    expect(history.data?.[0]).toMatchObject({ elemType: ElemType.image, status: MessageStatus.failed });
  });

  // The first row has an accepted type, so only the lack of a signature can refuse it. The others
  // are signed, to get as far as the check on type or size; the last is a single byte too long.
  it.each([
    ['an unsigned upload', { 'content-type': 'image/png' }, 10, 401],
    [
      'a page',
      { 'content-type': 'text/html', 'x-chat-user': '1001', 'x-chat-sig': 'dev-sign-1001' },
      10,
      415,
    ],
    [
      'an SVG',
      { 'content-type': 'image/svg+xml', 'x-chat-user': '1001', 'x-chat-sig': 'dev-sign-1001' },
      10,
      415,
    ],
    [
      'a file over 30 MB',
      { 'content-type': 'video/mp4', 'x-chat-user': '1001', 'x-chat-sig': 'dev-sign-1001' },
      MAX_FILE_BYTES + 1,
      413,
    ],
  ])('refuses %s', async (_name, headers, size, status) => {
    const response = await fetch(`${relay.url}/__chat/files`, {
      method: 'POST',
      headers,
      body: new Uint8Array(size),
    });
    expect(response.status).toBe(status);
  });

  it('posts as the server, to every window of the receiver', async () => {
    const a1 = await loggedIn(relay.url, '1001');
    const a2 = await loggedIn(relay.url, '1001');
    // The body names no sender, and the windows hear the message as coming from administrator.
    const response = await fetch(`${relay.url}/__chat/dev/post`, {
      method: 'POST',
      body: JSON.stringify({
        receiver: '1001',
        elemType: 2,
        customElem: { data: '{"id":"G"}', extension: '1' },
      }),
    });
    expect((await response.json()).code).toBe(0);
    await waitFor(() => a1.heard.messages.length === 1 && a2.heard.messages.length === 1);
    expect(a1.heard.messages[0]).toMatchObject({ sender: 'administrator', customElem: { extension: '1' } });
  });

  it('answers a request left unanswered with a failure, and logs in again after the connection drops', async () => {
    // Accepts connections but never answers, so only the client's own timeout can end the login.
    // Port 0 lets the system pick a free port.
    const silent = new WebSocketServer({ port: 0 });
    const port = (silent.address() as { port: number }).port;
    const mute = track(
      new RelayChat({ address: () => `http://127.0.0.1:${port}`, socket: nodeSocket, timeoutMs: 200 }),
    );
    const started = Date.now();
    expect((await mute.login('1001', 'dev-sign-1001')).code).not.toBe(0);
    // The lower bound shows that the failure came from the 200 ms timeout and not from a refused
    // connection; 10 ms are left for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    for (const client of silent.clients) client.terminate();
    silent.close();

    const a = await relayClient(relay.url, { retryMs: 20 });
    await a.chat.login('1001', 'dev-sign-1001');
    a.chat.dropConnection();
    // With a retry after 20 ms, this leaves room for the client to reconnect before the message is
    // sent. The test never calls login again, so hearing the message shows that the client did so
    // itself.
    await settle(150);
    const b = await loggedIn(relay.url, '1002');
    await sendText(b.chat, '1001', 'after the drop');
    await waitFor(() => a.heard.messages.length === 1);
  });
});
