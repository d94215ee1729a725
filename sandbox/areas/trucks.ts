// Trucks, their drivers and PAN records: the add-truck actions the generic table roots do not cover.
import { actionError } from '../engine/session.ts';
import { select } from '../engine/query.ts';
import { TRUCK_STATUS } from '../seed/reference.ts';
import { driversSeed } from '../seed/drivers.ts';
import { trucksSeed } from '../seed/trucks.ts';
import { now, ownPartner, type SandboxArea } from './kit.ts';

const PAN = /^[A-Z]{5}\d{4}[A-Z]$/;
const PICTURE = /^data:image\/(jpeg|jpg|png);base64,[A-Za-z0-9+/]+={0,2}$/;
/** A generous bound on one add-PAN request's pictures, in base64 characters. */
const MAX_PICTURE_TEXT = 28 * 1024 * 1024;

function pictures(list: unknown, what: string): string[] {
  if (!Array.isArray(list) || list.length === 0) throw actionError(`${what} is mandatory`);
  if (!list.every((item) => typeof item === 'string' && PICTURE.test(item)))
    throw actionError('Only JPEG or PNG images can be uploaded');
  return list as string[];
}

export const trucks: SandboxArea = {
  name: 'trucks',
  seed: [trucksSeed, driversSeed],
  actions: {
    add_partner_pan_tds: (_p, args, { db, session }) => {
      const partnerId = ownPartner(args.partner_id, session);
      const pan = String(args.pan ?? '').toUpperCase();
      const name = String(args.name ?? '').trim();
      if (!PAN.test(pan)) return { status: 'NOT_OK', description: 'Invalid PAN number', returning: null };
      if (!name) return { status: 'NOT_OK', description: 'PAN name is required', returning: null };
      const panPictures = pictures(args.panFileBase64, 'PAN file');
      const relationPictures =
        args.relationTypeId == null ? [] : pictures(args.relationFileBase64, 'Relationship file');
      const size = [...panPictures, ...relationPictures].reduce((sum, p) => sum + p.length, 0);
      if (size > MAX_PICTURE_TEXT) throw actionError('Total Image should not exceed 20MB!');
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
      if (relationPictures.length) db.insert('partner_pan_tds_file', file('RS', 1));
      return { status: 'OK', description: 'PAN added', returning: { partner_pan_tds_id: record.id } };
    },
    truck_auto_submit_kyc: (_p, args, { db, session }) => {
      const partnerId = ownPartner(args.partner_id, session);
      const truckNo = String(args.truck_no).toUpperCase();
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
      return { status: 'OK', description: 'Truck added', returning: { ...truck, is_kyc_matched: true } };
    },
    getTruckCityLoadingPoint: (_p, { truck_no }, { db, session }) => {
      const truck = select(db, 'truck', { where: { truck_no: { _eq: truck_no } } }, session)[0];
      const city = truck && db.byPk('city', truck.city_id);
      if (!city) return null;
      const point = db.all('loading_point').find((p) => p.city_id === city.id) ?? null;
      return {
        id: city.id,
        city_id: city.id,
        loading_point_id: point?.id ?? null,
        loading_point: point,
        city,
        toll: null,
      };
    },
  },
};
