// The parts of react-native-wechat-lib the app calls; its package ships no usable typings.
declare module 'react-native-wechat-lib' {
  export interface WeChatResponse {
    type?: string;
    /**
     * May be absent, so a reader needs a fallback: the native adapter takes a missing code as -1,
     * which can't be mistaken for the success value 0.
     */
    errCode?: number;
    errStr?: string;
    code?: string;
    state?: string;
    returnKey?: string;
  }
  export function registerApp(appId: string, universalLink?: string): Promise<boolean>;
  export function isWXAppInstalled(): Promise<boolean>;
  export function sendAuthRequest(scope: string | string[], state?: string): Promise<WeChatResponse>;
  // Takes a file location, not bytes, so a picture held in memory has to be written to a file
  // first.
  export function shareLocalImage(message: { imageUrl: string; scene?: number }): Promise<WeChatResponse>;
  export function pay(payload: {
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    timeStamp: string;
    package: string;
    sign: string;
    extData?: string;
  }): Promise<WeChatResponse>;
  export function addListener(event: string, listener: (response: WeChatResponse) => void): void;
}
