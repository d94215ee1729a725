// Announcements of the demo partner's user and the help videos.
import type { Seed } from '../engine/db.ts';
import { DEMO } from './partners.ts';
import { daysAgo } from './time.ts';

/**
 * Repeats the English words under all four language keys, so a reader in any of them gets the same
 * text. Where a translation has to be missing, the object is written out by hand, as in the title
 * of announcement 9001.
 */
const text = (en: string) => ({ en, hi: en, ta: en, kn: en });

/**
 * Builds a tutorial row for which the caller names just the languages that apply. A language left
 * out is false, while active left out is true: { hi: true } gives an active row for Hindi alone.
 */
function video(
  id: number,
  title: string,
  video_url: string,
  video_type: string,
  display_position: number,
  flags: { en?: boolean; hi?: boolean; ta?: boolean; kn?: boolean; active?: boolean },
) {
  // The ?? operator falls back on undefined or null only, so an explicit active: false survives.
  // With || in its place, the inactive video would turn active.
  return {
    id,
    app_id: 1,
    title,
    message: `${title}: a short tour`,
    video_url,
    picture_url: 'http://127.0.0.1:4000/static/video-picture.svg',
    video_type,
    display_position,
    active: flags.active ?? true,
    en: flags.en ?? false,
    hi: flags.hi ?? false,
    ta: flags.ta ?? false,
    kn: flags.kn ?? false,
  };
}

/**
 * An announcement reaches the demo user through a user_announcement row that names its id, so a
 * new announcement needs a row in both tables. Announcement 1 is unread, and 2 was read and
 * clicked 4 days ago. The last two links reuse the announcement's id as their own, and 2 + i gives
 * them the ages of their announcements, 2 and 3 days.
 */
export function announcementsSeed(): Seed {
  // is_app holds the strings 'true' and 'false', not booleans. Both are truthy in JavaScript, so a
  // reader has to compare the text.
  return {
    announcement: [
      {
        id: 1,
        created_by: 'Velkar',
        navigate_to: '/loads',
        is_app: 'true',
        title: text('New loads near you'),
        description: text('Fresh loads from Chennai today.'),
        navigation_title: text('View loads'),
        created_at: daysAgo(1),
      },
      {
        id: 2,
        created_by: 'Velkar',
        navigate_to: '',
        is_app: 'false',
        title: text('Diwali offer'),
        description: text('One month free membership.'),
        navigation_title: text('Know more'),
        created_at: daysAgo(5),
      },
      // an outside page, and a link no app may open
      {
        id: 9001,
        created_by: 'Velkar',
        navigate_to: 'http://127.0.0.1:4000/static/blank.html',
        is_app: 'false',
        title: { en: 'Membership rules', hi: '', ta: '', kn: '' },
        description: text('Read the new membership rules.'),
        navigation_title: text('Open page'),
        created_at: daysAgo(2),
      },
      {
        id: 9002,
        created_by: 'Velkar',
        navigate_to: 'javascript:alert(document.cookie)',
        is_app: 'false',
        title: text('Claim your reward'),
        description: text('A link that must open nothing.'),
        navigation_title: text('Claim'),
        created_at: daysAgo(3),
      },
    ],
    user_announcement: [
      {
        id: 1,
        auth_user_id: DEMO.home.userId,
        announcement_id: 1,
        clicked_at: null,
        read_at: null,
        created_at: daysAgo(1),
      },
      {
        id: 2,
        auth_user_id: DEMO.home.userId,
        announcement_id: 2,
        clicked_at: daysAgo(4),
        read_at: daysAgo(4),
        created_at: daysAgo(5),
      },
      ...[9001, 9002].map((announcement_id, i) => ({
        id: announcement_id,
        auth_user_id: DEMO.home.userId,
        announcement_id,
        clicked_at: null,
        read_at: null,
        created_at: daysAgo(2 + i),
      })),
    ],
    video_tutorial: [
      {
        id: 1,
        app_id: 1,
        title: 'How to find loads',
        message: 'Find loads for your empty truck',
        video_url: 'demo-find-loads',
        picture_url: '',
        video_type: 'youtube',
        display_position: 1,
        active: true,
        en: true,
        hi: true,
        ta: true,
        kn: true,
      },
      // the welcome video, first for English; one row for Hindi only; one inactive
      video(7, 'Welcome to Velkar Loads', 'demo-welcome', 'kyc_approval', 0, { en: true }),
      video(9001, 'लोड कैसे खोजें', 'demo-find-loads-hi', 'youtube', 2, { hi: true }),
      video(9002, 'Old tour', 'demo-old-tour', 'youtube', 3, { en: true, active: false }),
    ],
  };
}
