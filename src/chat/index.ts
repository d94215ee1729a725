// What other areas use of the chat: opening a conversation with a staff member.
export { useOpenChat } from './useOpenChat';
export type { OpenChatOptions } from './useOpenChat';
export { initiateChatQuery } from './documents';
