import { useEffect, useRef } from 'react';
import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useSocket } from '@/foundation/shell';

export interface RealtimeRoomOptions {
  /** The room to hold, as text; null holds none and listens to nothing. */
  room: string | null;
  /** Each gets exactly one handler while the room is held. */
  events: readonly string[];
  onEvent: () => void;
  /** Runs on each entry of the view, after the connection is asked for. */
  onEnter?: () => void;
}

/**
 * Holds a room on the shared socket while the view is shown: joined and listened to at mount and
 * on each entry of the view, left when the view is left or the component goes. Joins and handlers
 * are kept once each, so entering the view again adds neither a second hold nor a second handler.
 */
export function useRealtimeRoom({ room, events, onEvent, onEnter }: RealtimeRoomOptions) {
  const socket = useSocket();
  const latest = useRef({ onEvent, onEnter });
  latest.current = { onEvent, onEnter };
  const held = useRef<{ room: string; handlers: [string, () => void][] } | null>(null);
  const eventKey = events.join('\n');

  const hold = useRef(() => {});
  const release = useRef(() => {});
  hold.current = () => {
    if (!room || held.current?.room === room) return;
    release.current();
    socket.emit('joinRoom', room);
    const handlers = eventKey.split('\n').map((event) => {
      const handler = () => latest.current.onEvent();
      socket.on(event, handler);
      return [event, handler] as [string, () => void];
    });
    held.current = { room, handlers };
  };
  release.current = () => {
    const current = held.current;
    if (!current) return;
    held.current = null;
    for (const [event, handler] of current.handlers) socket.off(event, handler);
    socket.emit('leaveRoom', current.room);
  };

  useEffect(() => {
    hold.current();
    return () => release.current();
  }, [room, eventKey, socket]);

  useIonViewWillEnter(() => {
    socket.connect();
    latest.current.onEnter?.();
    hold.current();
  }, [socket]);
  useIonViewDidLeave(() => release.current(), []);
}
