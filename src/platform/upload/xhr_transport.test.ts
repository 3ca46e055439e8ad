/*
 * Checks how the XMLHttpRequest transport treats silence, with fake timers standing in for the
 * clock. A fake request class replaces the global one, and the tests play the store by calling the
 * handlers the transport has set on its latest instance. `send` starts a request and hands back a
 * holder whose text changes once the promise settles, so a test can read the outcome between two
 * timer steps.
 */
import { UPLOAD_IDLE_MS, xhrTransport } from './xhr_transport';

/** Just enough of XMLHttpRequest to drive the transport by hand. */
class FakeXhr {
  static last: FakeXhr;
  upload: { onprogress?: (e: { loaded: number }) => void } = {};
  onprogress?: () => void;
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  ontimeout?: () => void;
  status = 0;
  responseText = '';
  constructor() {
    FakeXhr.last = this;
  }
  open() {}
  setRequestHeader() {}
  send() {}
  /**
   * The transport rejects from `onabort`, so its own idle abort has to reach that handler for the
   * promise to settle.
   */
  abort() {
    this.onabort?.();
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  (globalThis as unknown as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXhr;
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as unknown as { XMLHttpRequest?: unknown }).XMLHttpRequest;
});

const send = () => {
  const settled = { value: 'pending' as string };
  const signal = new AbortController().signal;
  xhrTransport({ method: 'POST', url: 'http://store/', body: 'x', signal }).then(
    (r) => {
      settled.value = `answered ${r.status}`;
    },
    (e: Error) => {
      settled.value = e.message;
    },
  );
  return settled;
};

describe('upload requests through XMLHttpRequest', () => {
  it('fail once the store goes a minute without taking a byte or answering', async () => {
    const settled = send();
    // One millisecond short of the limit must still be pending. The async form of the timer step
    // also lets promise callbacks run before the check.
    await jest.advanceTimersByTimeAsync(UPLOAD_IDLE_MS - 1);
    expect(settled.value).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(settled.value).toBe('the upload store stopped answering');
  });

  it('keep going while bytes leave or the answer arrives, however long that takes', async () => {
    const settled = send();
    // Seven waits of 59 s add up to 413 s, far over the 60 s limit, yet an upload or download
    // event restarts the count before it runs out.
    for (let i = 0; i < 5; i++) {
      await jest.advanceTimersByTimeAsync(UPLOAD_IDLE_MS - 1000);
      FakeXhr.last.upload.onprogress?.({ loaded: i });
    }
    await jest.advanceTimersByTimeAsync(UPLOAD_IDLE_MS - 1000);
    FakeXhr.last.onprogress?.();
    await jest.advanceTimersByTimeAsync(UPLOAD_IDLE_MS - 1000);
    FakeXhr.last.status = 200;
    FakeXhr.last.onload?.();
    await jest.advanceTimersByTimeAsync(UPLOAD_IDLE_MS * 2);
    expect(settled.value).toBe('answered 200');
  });
});
