// What screens may use from the shell. The routers and the screen registries stay out of it: a
// screen that reached them would pull the tab app into its chunk and close a loop through the
// registries that import the screens.
export { rootBackHandler, useRootBackHandler, ROOT_BACK_PRIORITY } from './rootBackHandler';
export { AnnouncementBell } from './announcements/AnnouncementBell';
export { useAnnouncements } from './announcements/AnnouncementContext';
export type { AnnouncementContextValue } from './announcements/AnnouncementContext';
export { SocketContext, useSocket } from './realtime/SocketContext';
export type { SocketContextValue } from './realtime/SocketContext';
export type { RealtimeSocket } from './realtime/realtimeSocket';
