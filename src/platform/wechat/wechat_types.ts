/** WeChat's answers, by kind; `errCode` 0 is success, -2 a cancel by the user. */
export type WeChatAnswer =
  | { kind: 'auth'; errCode: number; code?: string; state?: string }
  | { kind: 'pay'; errCode: number; extData?: string }
  | { kind: 'share'; errCode: number }
  | { kind: 'other'; errCode: number; type?: string };

/** A WeChat Pay order as the gift API issues it, with the app's extra data. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  extData: string;
}

/** A picture handed to WeChat from memory, with its thumbnail (which WeChat compresses). */
export interface SharedImage {
  bytes: Uint8Array;
  /** The file suffix WeChat is told, dot included (".jpeg"). */
  suffix: string;
  thumbnail: Uint8Array;
}

/** The WeChat open SDK as the app uses it; answers arrive through the answer listeners. */
export interface WeChat {
  /** On iPhones the universal link must be an https link. */
  registerApp(appId: string, universalLink: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<void>;
  /**
   * Shares a picture to a chat the user picks in WeChat (not the Moments); answers whether the
   * request reached WeChat, not whether the user then sent it.
   */
  shareImageToChat(image: SharedImage): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<void>;
  openCustomerServiceChat(corpId: string, url: string): Promise<void>;
  addAnswerListener(listener: (answer: WeChatAnswer) => void): () => void;
}
