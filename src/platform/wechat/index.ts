/** WeChat as the app uses it; the browser stand-in reports itself installed. */
export interface WeChat {
  isInstalled(): Promise<boolean>;
}

export const wechat: WeChat = {
  async isInstalled() {
    return true;
  },
};
