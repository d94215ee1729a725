import { createContext, useContext } from 'react';

export interface AnnouncementContextValue {
  /** True while the user has an unread announcement. */
  showAnnouncementHighlight: boolean;
  /** Reads the unread count from the server again. */
  announcementHighlightRefetch: () => unknown;
}

/** Outside `AnnouncementProvider` the value is an empty record. */
export const AnnouncementContext = createContext<Partial<AnnouncementContextValue>>({});

export function useAnnouncements(): Partial<AnnouncementContextValue> {
  return useContext(AnnouncementContext);
}
