/** The chat service as the app uses it; the full client arrives with the messaging features. */
export interface ChatClient {
  logout(): Promise<void>;
}

export const chatClient: ChatClient = {
  async logout() {},
};
