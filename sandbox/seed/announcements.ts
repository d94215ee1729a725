// Announcements of the demo partner's user and the help videos.
import type { Seed } from '../engine/db.ts';
import { DEMO } from './partners.ts';
import { daysAgo } from './time.ts';

const text = (en: string) => ({ en, hi: en, ta: en, kn: en });

export function announcementsSeed(): Seed {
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
    ],
  };
}
