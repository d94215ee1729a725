// The partner user's preference and language: whatever id the variables name, only the caller's
// own partner user changes.
import type { Row } from '../engine/db.ts';
import { grantOf } from '../engine/model.ts';
import type { Context } from '../engine/resolvers.ts';
import { actionError } from '../engine/session.ts';
import { preferencesSeed } from '../seed/preferences.ts';
import type { Args, SandboxArea } from './kit.ts';

function ownUser(ctx: Context): Row {
  const user = ctx.db.all('partner_user').find((u) => u.user_id === ctx.session.userId);
  if (!user) throw actionError('Un-Authorized');
  return user;
}

// the columns the partner's update grant of the table names; the roles move only through the
// users actions
function changes(ctx: Context, set: unknown): Row {
  const given = (set ?? {}) as Args;
  const settable = grantOf(ctx.db.model.get('partner_user')!, ctx.session.role, 'update')?.columns;
  const unknown = Object.keys(given).filter((k) => settable !== 'all' && !settable?.has(k));
  if (unknown.length) throw actionError(`field '${unknown[0]}' not found in type: 'partner_user_set_input'`);
  return given;
}

export const preferences: SandboxArea = {
  name: 'preferences',
  seed: [preferencesSeed],
  actions: {
    update_partner_user_by_pk: (_p, { _set }, ctx) =>
      ctx.db.update('partner_user', ownUser(ctx), changes(ctx, _set)),
    update_partner_user: (_p, { _set }, ctx) => {
      const row = ctx.db.update('partner_user', ownUser(ctx), changes(ctx, _set));
      return { affected_rows: 1, returning: [row] };
    },
  },
};
