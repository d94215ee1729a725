/*
 * Shows the user's announcements and reports two separate things about them: that the list was
 * seen, and that one row was tapped. When the query answers with unread rows, an effect sends one
 * marking for the whole user and then asks the shell's bell to refresh its highlight. A tap sends
 * a marking for that row alone and follows the link that announcementLink works out. Texts go
 * through the name localizer, after asName has reshaped them.
 */
import { useEffect, useRef } from 'react';
import { IonCard, IonCardHeader } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { useSession } from '@/foundation/session';
import { RedDotBadge, useAnnouncements } from '@/foundation/shell';
import { PageLayout, useNameLocalizer, type LocalizedName } from '@/foundation/ui';
import { EmptyListPicture } from '@/foundation/ui/pictures';
import { commonUtils } from '@/foundation/util/commonUtils';
import { announcementLink } from './announcements/announcementLink';
import {
  useMarkAnnouncementClicked,
  useMarkAnnouncementsRead,
  useUserAnnouncements,
} from './announcements/data';

type Texts =
  { en?: string | null; hi?: string | null; ta?: string | null; kn?: string | null } | null | undefined;
/**
 * English moves from en to name, the field LocalizedName uses for it. Missing texts give four
 * undefined fields instead of throwing.
 */
const asName = (texts: Texts): LocalizedName => ({
  name: texts?.en,
  hi: texts?.hi,
  ta: texts?.ta,
  kn: texts?.kn,
});

/** The user's announcements; opening the screen marks them read, a tap marks one clicked and follows it. */
export function AnnouncementsPage() {
  const navigate = useNavigate();
  const { user } = useSession();
  const userId = user.partner.userId;
  const { announcementHighlightRefetch } = useAnnouncements();
  const { getCurrentLanguage } = useNameLocalizer();
  const { data } = useUserAnnouncements(userId);
  const [markRead] = useMarkAnnouncementsRead();
  const [markClicked] = useMarkAnnouncementClicked();
  const rows = data?.get_user_announcement ?? [];
  // No data yet means no rows, so this is false until an answer arrives.
  const hasUnread = rows.some((row) => !row.read_at);

  // One marking per visit, at the first answer with unread rows. The bell's refetch is read
  // through a ref: the provider hands out a new one when the highlight changes, and that must
  // not mark everything read a second time.
  const marked = useRef(false);
  const refetchBell = useRef(announcementHighlightRefetch);
  useEffect(() => {
    refetchBell.current = announcementHighlightRefetch;
  }, [announcementHighlightRefetch]);
  useEffect(() => {
    // Returning here leaves the flag unset, so a later answer with unread rows can still be
    // marked.
    if (!userId || !hasUnread || marked.current) return;
    // Set before the request goes out, so another run of the effect while it is under way sends
    // nothing. A failed marking is not tried again during this visit.
    marked.current = true;
    // The bell is asked only once the marking has succeeded; asked earlier, it could still count
    // these rows as unread.
    markRead({ variables: { auth_user_id: userId } })
      .then(() => refetchBell.current?.())
      .catch(() => undefined); // not reported: the red dot stays as it was
  }, [userId, hasUnread, markRead]);

  const open = (row: (typeof rows)[number]) => {
    // Not awaited, and its failure is swallowed, so neither a slow nor a failed marking holds up
    // the link.
    void markClicked({ variables: { user_announcement_id: String(row.id) } }).catch(() => undefined);
    const link = announcementLink(row.announcement);
    // A null link goes nowhere, though the tap has already been sent as clicked.
    if (link?.kind === 'app') navigate(link.path);
    else if (link?.kind === 'outside') commonUtils.openExternalLink(link.url);
  };

  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.NOTIFICATION}
      title="Notifications"
      showBackButton
    >
      {rows.length === 0 ? (
        <div className="mt-24 flex flex-col items-center text-center" data-testid="announcements-empty">
          <EmptyListPicture />
          <p className="mt-3 text-base font-semibold">No notifications yet</p>
          <p className="text-sm text-gray-500">You’ll get notifications about updates and features</p>
        </div>
      ) : (
        rows.map((row) => {
          // The red dot below depends on clicked_at and not on read_at, so a row that was read but
          // never tapped keeps it.
          const title = getCurrentLanguage(asName(row.announcement?.title));
          return (
            <IonCard key={row.id} button onClick={() => open(row)} data-testid="announcement">
              <IonCardHeader>
                <p className="text-base font-semibold">
                  {row.clicked_at ? title : RedDotBadge(<span className="pr-2">{title}</span>)}
                </p>
                <p className="text-sm">{getCurrentLanguage(asName(row.announcement?.description))}</p>
                <p className="text-xs text-[var(--ion-color-secondary)]">
                  {getCurrentLanguage(asName(row.announcement?.navigation_title))}
                </p>
              </IonCardHeader>
            </IonCard>
          );
        })
      )}
    </PageLayout>
  );
}

export default AnnouncementsPage;
