// Document uploads, deletes and downloads. What arrives is checked before anything is kept: the folder
// from a fixed list, a plain file name, an owner record of the caller's own, the size and the picture
// kind. Uploaded pages are joined into one PDF kept in the sandbox file store.
import type { Db, Row } from '../engine/db.ts';
import { visible } from '../engine/query.ts';
import { actionError, type Session } from '../engine/session.ts';
import { now, type Action, type Args, type SandboxArea } from './kit.ts';
import { downloadAddress, dropFile, putFile, resetFiles, type FileOwner } from '../files/store.ts';
import { imageKind, pageImage, pdfOfImages } from '../files/pdf.ts';

export const UPLOAD_FOLDERS = ['pod/', 'lr/', 'ticket/', 'approvals/'];
export const FILE_KINDS = [
  'POD',
  'LR',
  'EVIDENCELIST',
  'HALTING_EVIDENCE',
  'LOADING_HALTING_EVIDENCE',
  'CL',
  'RC',
  'PC',
  'RS',
  'AADHAR',
  'TDS',
  'insurance',
  'permit',
];
/** The app's total for one upload, in binary megabytes of picture bytes. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
/** Letters, digits, "_" and "-", one extension: nothing that could climb out of a folder. */
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]{0,150}\.(jpe?g|png|pdf)$/i;
const DATA_URL = /^data:image\/(jpeg|jpg|png);base64,([A-Za-z0-9+/]*={0,2})$/;

const OWNERS: Record<string, { table: string; files: string; column: string }> = {
  trip: { table: 'trip', files: 'trip_file', column: 'trip_id' },
  truck: { table: 'truck', files: 'truck_file', column: 'truck_id' },
  partner: { table: 'partner', files: 'partner_file', column: 'partner_id' },
  partner_pan_tds: { table: 'partner_pan_tds', files: 'partner_pan_tds_file', column: 'partner_pan_tds_id' },
};

/**
 * An RC sent before its truck exists names the owner kind "truck" with the partner's own id (there
 * is no truck id yet); it is kept under the partner until `create_truck` takes its file id. A truck
 * of the caller's with that id keeps its own files.
 */
function isNewTruckRc(db: Db, args: Args, s: Session): boolean {
  if (args.type !== 'truck' || args.fileType !== 'RC' || s.partnerId == null) return false;
  if (Number(args.id) !== s.partnerId) return false;
  const truck = db.byPk('truck', Number(args.id));
  return !truck || !visible(db, 'truck', truck, s, true);
}

function ownerOf(db: Db, args: Args, s: Session) {
  if (isNewTruckRc(db, args, s)) return ownerOf(db, { ...args, type: 'partner', id: s.partnerId }, s);
  const owner = OWNERS[String(args.type)];
  if (!owner) throw actionError('Invalid owner type');
  if (s.partnerId == null) throw actionError('Un-Authorized');
  if (args.company_id != null && Number(args.company_id) !== s.partnerId) throw actionError('Un-Authorized');
  const row = db.byPk(owner.table, Number(args.id));
  if (!row || !visible(db, owner.table, row, s, true)) throw actionError('Un-Authorized');
  return { ...owner, id: Number(args.id) };
}

function checkName(name: unknown): string {
  if (typeof name !== 'string' || !FILE_NAME.test(name)) throw actionError('Invalid file name');
  return name;
}

function checkFolder(folder: unknown): string {
  if (typeof folder !== 'string' || !UPLOAD_FOLDERS.includes(folder)) throw actionError('Invalid folder');
  return folder;
}

/** The pictures' bytes; refuses anything that is not a JPEG or PNG data URL of its stated kind. */
export function decodePages(list: unknown, limit = MAX_UPLOAD_BYTES): Buffer[] {
  if (!Array.isArray(list) || list.length === 0) throw actionError('Please Select Images to Upload!');
  let total = 0;
  return list.map((item) => {
    const match = typeof item === 'string' ? DATA_URL.exec(item) : null;
    if (!match) throw actionError('Only JPEG or PNG images can be uploaded');
    // Each page is counted before it is decoded, so an oversize body is refused without being decoded.
    const text = match[2];
    total += Math.floor((text.length * 3) / 4) - (text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0);
    if (total > limit) throw actionError('Total Image should not exceed 20MB!');
    const bytes = Buffer.from(match[2], 'base64');
    const stated = match[1] === 'png' ? 'png' : 'jpeg';
    if (imageKind(bytes) !== stated) throw actionError('Only JPEG or PNG images can be uploaded');
    return bytes;
  });
}

function columnsOf(db: Db, table: string, row: Row): Row {
  const columns = db.model.get(table)!.columns;
  return Object.fromEntries(Object.entries(row).filter(([column]) => columns.has(column)));
}

const storedName = (name: string) => name.replace(/\.[A-Za-z]+$/, '.pdf');

/** The caller's own stored file of that folder and name, with its owner. */
function findStored(db: Db, s: Session, folder: string, name: string): FileOwner | undefined {
  for (const owner of Object.values(OWNERS)) {
    const hit = db
      .all(owner.files)
      .find(
        (r) =>
          r.file_path === name &&
          r.folder === folder &&
          r.deleted_at == null &&
          visible(db, owner.files, r, s),
      );
    if (hit) return { files: owner.files, id: Number(hit[owner.column]) };
  }
  return undefined;
}

export const fileActions: Record<string, Action> = {
  image_to_pdf_upload: (_p, args, { db, session }) => {
    const folder = checkFolder(args.folder);
    const name = checkName(args.name);
    if (!FILE_KINDS.includes(String(args.fileType))) throw actionError('Invalid file type');
    const owner = ownerOf(db, args, session);
    const pages = decodePages(args.base64Strs);
    let pdf: Buffer;
    try {
      pdf = pdfOfImages(pages.map(pageImage));
    } catch {
      throw actionError('Only JPEG or PNG images can be uploaded');
    }
    const filePath = storedName(name);
    const row = db.insert(
      owner.files,
      columnsOf(db, owner.files, {
        [owner.column]: owner.id,
        type: args.fileType,
        file_path: filePath,
        folder,
        financial_year: args.financial_year ?? null,
        file_status_id: 1,
        created_by: args.updated_by ?? null,
        updated_by: args.updated_by ?? null,
        created_at: now(),
        deleted_at: null,
      }),
    );
    putFile(owner, folder, filePath, pdf);
    // trips: a new LR waits for its verification
    if (owner.files === 'trip_file' && args.fileType === 'LR') {
      const trip = db.byPk('trip', owner.id);
      if (trip) db.update('trip', trip, { lr_status_id: 1, lr_uploaded_by: args.updated_by ?? null });
    }
    return { id: row.id, file_path: filePath };
  },

  fileDelete: (_p, args, { db, session }) => {
    const name = checkName(args.name);
    // A PAN or TDS file is named by its own id, the PAN record by the file's link; so is the RC of a
    // truck not yet created, kept under the partner. The owner is then checked against the token.
    const byOwnId =
      args.type === 'partner_pan_tds'
        ? { table: 'partner_pan_tds_file', link: 'partner_pan_tds_id' }
        : args.type === 'partner' && args.fileType === 'RC'
          ? { table: 'partner_file', link: 'partner_id' }
          : null;
    const file = byOwnId ? db.byPk(byOwnId.table, Number(args.id)) : null;
    if (byOwnId && !file) throw actionError('File not found');
    const owner = ownerOf(db, file && byOwnId ? { ...args, id: file[byOwnId.link] } : args, session);
    const row = db
      .all(owner.files)
      .find(
        (r) =>
          r[owner.column] === owner.id &&
          r.file_path === name &&
          r.type === args.fileType &&
          r.deleted_at == null,
      );
    if (!row) throw actionError('File not found');
    const hasUpdatedBy = db.model.get(owner.files)!.columns.has('updated_by');
    db.update(owner.files, row, {
      deleted_at: now(),
      ...(hasUpdatedBy ? { updated_by: args.updated_by ?? null } : {}),
    });
    dropFile(owner, String(row.folder), name);
    return { affected: 1 };
  },

  // Not found and not the caller's answer alike, so the answer tells nothing about other partners.
  fileDownload: (_p, args, { db, session }) => {
    const folder = checkFolder(args.folder);
    const name = checkName(args.name);
    const owner = findStored(db, session, folder, name);
    return { url: owner ? downloadAddress(owner, folder, name) : null };
  },
};

export const files: SandboxArea = { name: 'files', actions: fileActions, reset: resetFiles };
