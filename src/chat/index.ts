// What other areas use of the chat: opening a conversation with a staff member.
export { CHAT_TOAST_MS, useChatStep } from './chatStep';
export type { ChatStepOptions, ChatWith } from './chatStep';
