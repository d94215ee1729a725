// Add-truck actions the generic table roots do not cover.
import { actionError } from '../session.ts';
import { now, ownPartner, type Action } from '../actionKit.ts';

/**
 * Matched after upper-casing but without trimming: `abcde1234f` passes, while the same text with a
 * leading space does not.
 */
const PAN = /^[A-Z]{5}\d{4}[A-Z]$/;
const PICTURE = /^data:image\/(jpeg|jpg|png);base64,[A-Za-z0-9+/]+={0,2}$/;
/** A generous bound on one add-PAN request's pictures, in base64 characters. */
const MAX_PICTURE_TEXT = 28 * 1024 * 1024;

/**
 * Throws on a missing or empty list, and one bad item refuses the whole list.
 */
function pictures(list: unknown, what: string): string[] {
  if (!Array.isArray(list) || list.length === 0) throw actionError(`${what} is mandatory`);
  if (!list.every((item) => typeof item === 'string' && PICTURE.test(item)))
    throw actionError('Only JPEG or PNG images can be uploaded');
  return list as string[];
}

export const truckActions: Record<string, Action> = {
  // Bad field values are answered with `NOT_OK`, picture problems are thrown. Every check stands
  // before the first insert, so a refused request leaves no rows behind.
  add_partner_pan_tds: (_p, args, { db, session }) => {
    const partnerId = ownPartner(args.partner_id, session);
    const pan = String(args.pan ?? '').toUpperCase();
    const name = String(args.name ?? '').trim();
    if (!PAN.test(pan)) return { status: 'NOT_OK', description: 'Invalid PAN number', returning: null };
    if (!name) return { status: 'NOT_OK', description: 'PAN name is required', returning: null };
    const panPictures = pictures(args.panFileBase64, 'PAN file');
    // Relationship pictures are mandatory once a relation type is given; without one they are
    // ignored.
    const relationPictures =
      args.relationTypeId == null ? [] : pictures(args.relationFileBase64, 'Relationship file');
    // Both lists share one bound, counted in characters with the data URL prefixes. At four
    // characters per three bytes, 28 Mi characters hold at most 21 MiB.
    const size = [...panPictures, ...relationPictures].reduce((sum, p) => sum + p.length, 0);
    if (size > MAX_PICTURE_TEXT) throw actionError('Total Image should not exceed 20MB!');
    // Only this partner's undeleted entries count, so a deleted PAN can be added again.
    const taken = db
      .all('partner_pan_tds')
      .some((r) => r.partner_id === partnerId && r.pan === pan && r.deleted_at == null);
    if (taken) return { status: 'NOT_OK', description: 'PAN already added', returning: null };
    // `byPk` compares strictly, so the id must be a number.
    if (args.relationTypeId != null && !db.byPk('relation_type', Number(args.relationTypeId)))
      return { status: 'NOT_OK', description: 'Invalid relationship', returning: null };
    // Inserted before its files, which need the generated `record.id`.
    const record = db.insert('partner_pan_tds', {
      partner_id: partnerId,
      name,
      pan,
      is_primary: false,
      relation_type_id: args.relationTypeId ?? null,
      tds_file_status_id: null,
      tds_percentage_id: null,
      created_at: now(),
      deleted_at: null,
    });
    const file = (type: string, index: number) => ({
      partner_pan_tds_id: record.id,
      type,
      file_path: `${partnerId}_${type}_${Date.now()}_${index}.pdf`,
      folder: 'approvals/',
      financial_year: null,
      file_status_id: 1,
      is_self_declared: false,
      deleted_at: null,
    });
    db.insert('partner_pan_tds_file', file('PC', 0));
    // One row per kind of file: three relationship pictures still give a single `RS` row.
    if (relationPictures.length) db.insert('partner_pan_tds_file', file('RS', 1));
    db.changed();
    return { status: 'OK', description: 'PAN added', returning: { partner_pan_tds_id: record.id } };
  },
};
