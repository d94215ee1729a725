// The announcement bell: a user's announcements, the unread count and read/clicked marks.
import { select } from '../engine/query.ts';
import { actionError } from '../engine/session.ts';
import { announcementsSeed } from '../seed/announcements.ts';
import { now, type SandboxArea } from './kit.ts';

export const announcements: SandboxArea = {
  name: 'announcements',
  seed: [announcementsSeed],
  actions: {
    // A foreign `auth_user_id` gets an empty list, not an error. The comparison is strict, so an
    // id of another type does not match either.
    get_user_announcement: (_p, { auth_user_id }, { db, session }) =>
      auth_user_id === session.userId
        ? select(db, 'user_announcement', { order_by: { created_at: 'desc' } }, session)
        : [],
    // Counted from the rows without `read_at` on each call, so there is no stored counter to keep
    // in step.
    get_user_announcement_unread_count: (_p, { auth_user_id }, { db, session }) => ({
      count:
        auth_user_id === session.userId
          ? select(db, 'user_announcement', { where: { read_at: { _is_null: true } } }, session).length
          : 0,
    }),
    // Only unread rows are stamped, so earlier read times survive and a repeated call still
    // answers Success.
    update_user_announcement_read_at: (_p, { auth_user_id }, { db, session }) => {
      if (auth_user_id !== session.userId) throw actionError('Un-Authorized');
      select(db, 'user_announcement', { where: { read_at: { _is_null: true } } }, session).forEach((r) =>
        db.update('user_announcement', r, { read_at: now() }),
      );
      return { message: 'Success' };
    },
    // Leaves `read_at` alone, so a click does not lower the unread count; a second click
    // overwrites the first time.
    update_user_announcement_clicked_at: (_p, { user_announcement_id }, { db, session }) => {
      const row = select(
        db,
        'user_announcement',
        { where: { id: { _eq: Number(user_announcement_id) } } },
        session,
      )[0];
      if (!row) throw actionError('Announcement not found');
      db.update('user_announcement', row, { clicked_at: now() });
      return { message: 'Success' };
    },
  },
};
