import { chatClient, type DeliveredMessage } from './chat';
import { clipboard } from './clipboard';
import { type Navigator, router } from './navigation/navigator';
import { localNotifications } from './notifications';
import { type PermissionKind, type PermissionStatus, permissionOverrides } from './permissions';
import { standInWeChat } from './wechat';

/** What a browser test can do in the place of the outside services. */
export interface BrowserBridge {
  chat: {
    /** A message arrives through the chat relay, as its sender (or the server) sent it; answers it as stored. */
    deliver(message: DeliveredMessage): unknown;
  };
  wechat: {
    answerAuth(code?: string): void;
    answerPay(errCode: number, extData?: string): void;
    /** What the app asked of WeChat so far, oldest first (a shared picture by its size). */
    requests(): unknown[];
  };
  clipboard: { put(text: string): void };
  /** Answers a runtime permission in the browser's place; `undefined` gives the browser's own back. */
  permission(kind: PermissionKind, status?: PermissionStatus): void;
  /** The local notifications raised so far, one per id. */
  notifications(): unknown[];
  /** Opens a route with an argument, as a tap on a screen would. */
  push(name: string, argument?: unknown): void;
  /** The names of the routes on the stack, lowest first, as pushed. */
  stack(): string[];
  /** The current route: its name as pushed, its argument and its named parameters. */
  route(): { name: string; arguments: unknown; parameters: Record<string, string> };
}

declare global {
  interface Window {
    /** Present only in browser builds made to run against the dev server. */
    __quorvel?: BrowserBridge;
    /** Set by a test before the app starts: how the stand-ins begin. */
    __quorvelSetup?: { weChatAbsent?: boolean };
  }
}

/**
 * In a browser build made to run against the dev server (`EXPO_PUBLIC_DEV_STAND_INS` "1"), puts
 * the bridge on `window.__quorvel` and lets the WeChat stand-in answer for a person trying the app.
 * Any other build carries neither: the setting is inlined, so the code below drops out of it.
 */
export function installBrowserBridge(): void {
  if (process.env.EXPO_PUBLIC_DEV_STAND_INS !== '1') return;
  if (typeof window === 'undefined') return;
  standInWeChat.installed = window.__quorvelSetup?.weChatAbsent !== true;
  standInWeChat.autoAnswer = true;
  window.__quorvel = {
    chat: { deliver: (message) => chatClient.deliver(message) },
    wechat: {
      answerAuth: (code) => standInWeChat.answerAuth(code),
      answerPay: (errCode, extData) => standInWeChat.answerPay(errCode, extData),
      requests: () => standInWeChat.requests.map((r) => ({ ...r })),
    },
    clipboard: { put: (text) => clipboard.put(text) },
    permission: (kind, status) => {
      if (status) permissionOverrides.set(kind, status);
      else permissionOverrides.delete(kind);
    },
    notifications: () => localNotifications.raised.map((n) => ({ ...n })),
    // Flows open any route with any argument, as the app's pages might.
    push: (name, argument) => void (router as unknown as Navigator).push(name, { arguments: argument }),
    stack: () => router.routeStack.map((e) => e.name),
    route: () => {
      const current = router.current;
      return {
        name: current?.name ?? '',
        arguments: current?.arguments,
        parameters: { ...current?.parameters },
      };
    },
  };
}
