import { StandInChat } from './stand_in_chat';

export * from './chat_types';
export { type DeliveredMessage, StandInChat } from './stand_in_chat';

/** The browser has no chat service: the stand-in keeps conversations in memory. */
export const chatClient = new StandInChat();
