import { graphql } from '@/gql';

/** A mutation on the engine despite its name: it gives the address of the user's chat home. */
export const getChatHomeScreenMutation = graphql(`
  mutation getChatHomeScreen($user_id: Int, $channel_id: String) {
    getChatHomeScreen(user_id: $user_id, channel_id: $channel_id) {
      url
    }
  }
`);

/** The address of a conversation between the partner's user and one staff member, optionally about a trip. */
export const initiateChatQuery = graphql(`
  query initiateChat($userId: Int, $guestId: Int, $tripId: Int, $bidPrice: Int) {
    initiateChat(user_id: $userId, guest_id: $guestId, trip_id: $tripId, bid_price: $bidPrice) {
      url
    }
  }
`);
