import { tempDir } from '../temp_dir';
import { RelayChat } from './relay_chat';

export * from './chat_types';
export { RelayChat } from './relay_chat';
export { type DeliveredMessage, StandInChat } from './stand_in_chat';

let relayAddress: () => string = () => '';

/** Where the browser build's chat relay is; the entry sets it from the build settings. */
export function setChatRelayAddress(address: () => string): void {
  relayAddress = address;
}

/** The browser has no chat service of its own: the dev server's relay carries its chats. */
export const chatClient = new RelayChat({
  address: () => relayAddress(),
  // Recordings and picked files are read through their addresses in this session.
  readFile: async (path) => {
    const response = await fetch(tempDir.file(path).uri);
    if (!response.ok) throw new Error(`the file could not be read (${response.status})`);
    return response.blob();
  },
});
