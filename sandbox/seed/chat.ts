// The chat service's own rows: its conversations live with the service, not in the marketplace's
// engine. The demo partner's user talks with its support person and its branch's traffic staff.
import { DEMO } from './partners.ts';

export interface ChatConversation {
  id: number;
  /** the partner's auth user */
  user_id: number;
  /** the staff member's auth user */
  guest_id: number;
  trip_id: number | null;
}

export interface ChatMessage {
  conversation_id: number;
  from: 'user' | 'guest';
  text: string;
  minutes_ago: number;
}

const user = DEMO.home.userId;

export const CHAT_CONVERSATIONS: readonly ChatConversation[] = [
  { id: 1, user_id: user, guest_id: 503, trip_id: 6001 },
  { id: 2, user_id: user, guest_id: 502, trip_id: 5002 },
  { id: 3, user_id: user, guest_id: 502, trip_id: null },
];

export const CHAT_MESSAGES: readonly ChatMessage[] = [
  { conversation_id: 1, from: 'user', text: 'Is the Chennai to Bengaluru load still open?', minutes_ago: 42 },
  { conversation_id: 1, from: 'guest', text: 'Yes, loading tomorrow 8 am at Ambattur.', minutes_ago: 40 },
  {
    conversation_id: 1,
    from: 'user',
    text: 'My 32 ft truck is free. Can you give it to me?',
    minutes_ago: 38,
  },
  { conversation_id: 1, from: 'guest', text: 'Released to you. Please confirm the truck.', minutes_ago: 12 },
  { conversation_id: 2, from: 'user', text: 'LR uploaded for this trip.', minutes_ago: 300 },
  { conversation_id: 2, from: 'guest', text: 'Thanks, the advance is on its way.', minutes_ago: 290 },
  { conversation_id: 3, from: 'guest', text: 'Welcome to Velkar Loads! Ask me anything.', minutes_ago: 4000 },
];
