// Trucks, their drivers and PAN records: the add-truck actions the generic table roots do not cover.
import { actionError } from '../engine/session.ts';
import { TRUCK_STATUS } from '../seed/reference.ts';
import { driversSeed } from '../seed/drivers.ts';
import { trucksSeed } from '../seed/trucks.ts';
import { truckScreensSeed } from '../seed/truckScreens.ts';
import { now, ownPartner, ownRow, type SandboxArea } from './kit.ts';

/**
 * Five letters, four digits, one letter, as in ABCDE1234F. Letters must be capitals, so the action
 * upper-cases its input before testing.
 */
const PAN = /^[A-Z]{5}\d{4}[A-Z]$/;
/** A plate as the app checks it, whole: an older plate's prefix, then XX00XX0000. */
const TRUCK_NO = /^[A-Z0-9]{0,4}[A-Z]{2}\d{1,2}[A-Z]{0,3}\d{4}$/;
/**
 * Expects the whole data URL with its type prefix and at least one base64 character; bare base64
 * or another image type is refused.
 */
const PICTURE = /^data:image\/(jpeg|jpg|png);base64,[A-Za-z0-9+/]+={0,2}$/;
/** A generous bound on one add-PAN request's pictures, in base64 characters. */
const MAX_PICTURE_TEXT = 28 * 1024 * 1024;

/**
 * The star lets an empty text pass, so a field that is required needs its own length check.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
/** Declaration bodies: a 1 MB signature and a 5 MB PDF, in base64 characters. */
const MAX_SIGNATURE_TEXT = 1024 * 1024;
/**
 * Base64 spends 4 characters on 3 bytes: 5242880 bytes come to 6990507 characters rounded up, and
 * the 4 more leave room for padding, 6990511 in all.
 */
const MAX_TDS_PDF_TEXT = Math.ceil((5 * 1024 * 1024 * 4) / 3) + 4;
/** Sold and blocked trucks do not count towards the ten of a declaration. */
const UNCOUNTED = new Set<number>([TRUCK_STATUS.blocked, TRUCK_STATUS.sold]);
/**
 * The answer shape of tds_self_declare, which has success where the other two actions have status.
 */
const refusal = (description: string) => ({ success: false, description });

/**
 * Returns the list once it is proven non-empty and made of JPEG or PNG data URLs. It throws
 * instead of answering NOT_OK, and one bad item refuses the whole list.
 */
function pictures(list: unknown, what: string): string[] {
  if (!Array.isArray(list) || list.length === 0) throw actionError(`${what} is mandatory`);
  if (!list.every((item) => typeof item === 'string' && PICTURE.test(item)))
    throw actionError('Only JPEG or PNG images can be uploaded');
  return list as string[];
}

export const trucks: SandboxArea = {
  name: 'trucks',
  seed: [trucksSeed, driversSeed, truckScreensSeed],
  actions: {
    // Validates everything first and then inserts, so a refused request leaves neither a PAN
    // record nor a file row behind.
    add_partner_pan_tds: (_p, args, { db, session }) => {
      const partnerId = ownPartner(args.partner_id, session);
      const pan = String(args.pan ?? '').toUpperCase();
      const name = String(args.name ?? '').trim();
      if (!PAN.test(pan)) return { status: 'NOT_OK', description: 'Invalid PAN number', returning: null };
      if (!name) return { status: 'NOT_OK', description: 'PAN name is required', returning: null };
      const panPictures = pictures(args.panFileBase64, 'PAN file');
      // Without a relation type, relationship files are ignored, so they are neither checked nor
      // counted in the size. With one, at least one file is required.
      const relationPictures =
        args.relationTypeId == null ? [] : pictures(args.relationFileBase64, 'Relationship file');
      // Both lists share one limit, measured on the text including the data URL prefixes.
      const size = [...panPictures, ...relationPictures].reduce((sum, p) => sum + p.length, 0);
      if (size > MAX_PICTURE_TEXT) throw actionError('Total Image should not exceed 20MB!');
      // Duplicates are looked for among this partner's live records. A deleted PAN can be added
      // again, and the same PAN under another partner does not block it.
      const taken = db
        .all('partner_pan_tds')
        .some((r) => r.partner_id === partnerId && r.pan === pan && r.deleted_at == null);
      if (taken) return { status: 'NOT_OK', description: 'PAN already added', returning: null };
      if (args.relationTypeId != null && !db.byPk('relation_type', Number(args.relationTypeId)))
        return { status: 'NOT_OK', description: 'Invalid relationship', returning: null };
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
      // Builds a file row for the record just inserted. The index keeps the names of one request
      // apart even when both are made in the same millisecond.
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
      // However many pictures were sent, there is one PC row, plus one RS row when relationship
      // files were given. The rows hold a path, not the picture data.
      db.insert('partner_pan_tds_file', file('PC', 0));
      if (relationPictures.length) db.insert('partner_pan_tds_file', file('RS', 1));
      return { status: 'OK', description: 'PAN added', returning: { partner_pan_tds_id: record.id } };
    },
    truck_auto_submit_kyc: (_p, args, { db, session }) => {
      const partnerId = ownPartner(args.partner_id, session);
      // ownRow is called for its check alone; the rows it finds are not used. The PAN is optional,
      // so it is checked just when given.
      ownRow(db, 'driver', args.driver_id, session);
      if (args.partner_pan_tds_id != null) ownRow(db, 'partner_pan_tds', args.partner_pan_tds_id, session);
      // Upper-casing comes before both the pattern and the duplicate search, so tn01ab1234 and
      // TN01AB1234 are the same truck. Anything that is not text becomes '' and fails the pattern.
      const truckNo = typeof args.truck_no === 'string' ? args.truck_no.toUpperCase() : '';
      if (!TRUCK_NO.test(truckNo))
        return { status: 'NOT_OK', description: 'Invalid truck number', returning: null };
      // Searches the trucks of all partners: a plate can be registered once in the whole database.
      if (db.all('truck').some((t) => t.truck_no === truckNo))
        return { status: 'NOT_OK', description: 'Truck already exists', returning: null };
      const truck = db.insert('truck', {
        partner_id: partnerId,
        truck_no: truckNo,
        truck_type_id: args.truck_type_id,
        driver_id: args.driver_id,
        city_id: args.city_id,
        partner_pan_tds_id: args.partner_pan_tds_id ?? null,
        ton: args.ton == null ? null : Number(args.ton),
        truck_status_id: TRUCK_STATUS.kycPending,
        created_at: now(),
      });
      // is_kyc_matched is added to the answer alone; the stored truck stays at kycPending.
      return { status: 'OK', description: 'Truck added', returning: { ...truck, is_kyc_matched: true } };
    },
    tds_self_declare: (_p, args, { db, session }) => {
      const partnerId = ownPartner(args.partner_id, session);
      const record = db.byPk('partner_pan_tds', Number(args.partner_pan_tds_id));
      // An unknown, foreign or deleted PAN record gets one and the same error.
      if (!record || record.partner_id !== partnerId || record.deleted_at != null)
        throw actionError('Un-Authorized');
      const signature = String(args.signature_base64 ?? '');
      const pdf = String(args.tds_file_base64 ?? '');
      if (!BASE64.test(signature) || signature.length === 0) return refusal('Signature is required');
      if (signature.length > MAX_SIGNATURE_TEXT) return refusal('Signature is too large');
      // a PDF's base64 begins with that of "%PDF"
      if (pdf && (!BASE64.test(pdf) || !pdf.startsWith('JVBER')))
        return refusal('Only PDF files can be uploaded');
      // The PDF is optional: a missing one is '', which skips the format check above and has
      // length 0 here.
      if (pdf.length > MAX_TDS_PDF_TEXT) return refusal('TDS file should not exceed 5MB');
      const place = String(args.place ?? '').trim();
      if (!place) return refusal('Place is required');
      // A missing config row or value ends as NaN, which the integer check below turns into a
      // refusal. The year is needed both for the duplicate check and for the new row.
      const year = Number(
        (db.byPk('config', 'financial_year')?.value as { current?: unknown } | undefined)?.current,
      );
      if (!Number.isInteger(year)) return refusal('Financial year is not set');
      // Counts the trucks linked to this PAN, leaving out blocked and sold ones: 12 trucks of
      // which 2 are sold make 10 and may declare, 11 active ones may not. The local name hides the
      // exported trucks inside this action.
      const trucks = db
        .all('truck')
        .filter((t) => t.partner_pan_tds_id === record.id && !UNCOUNTED.has(Number(t.truck_status_id)));
      if (trucks.length === 0 || trucks.length > 10)
        return refusal('A PAN with 1 to 10 trucks can self declare');
      const files = db.all('partner_pan_tds_file');
      // One live TDS file per PAN and financial year. A deleted file does not block a new
      // declaration, nor does one from another year.
      if (
        files.some(
          (f) =>
            f.partner_pan_tds_id === record.id &&
            f.type === 'TDS' &&
            f.financial_year === year &&
            f.deleted_at == null,
        )
      )
        return refusal('TDS is already declared for this financial year');
      // The truck count is stored as it stood at the declaration, so later changes to the fleet do
      // not alter it.
      db.insert('partner_pan_tds_file', {
        partner_pan_tds_id: record.id,
        type: 'TDS',
        file_path: `${partnerId}_TDS_${Date.now()}.pdf`,
        folder: 'approvals/',
        financial_year: year,
        file_status_id: 1,
        is_self_declared: true,
        no_of_trucks_self_declared: trucks.length,
        created_at: now(),
        deleted_at: null,
      });
      return { success: true, description: 'Self declaration submitted' };
    },
  },
};
