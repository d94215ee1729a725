// The sandbox's file storage: uploaded files kept in memory by owner (file table and owner id),
// folder and name, so two owners' files of one name never meet; and the short-lived download
// addresses that "fileDownload" hands out and GET /files/<token> serves.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { config } from '../config.ts';
import { sendJson } from '../http.ts';
import { placeholderPdf } from './pdf.ts';

export const FILES_PATH = '/files/';

/** How long a download address works. */
const DOWNLOAD_TTL_MS = 5 * 60_000;

/** Whose a stored file is: the file table ("truck_file") and the id of the owner row (the truck). */
export interface FileOwner {
  files: string;
  id: number;
}

const files = new Map<string, Buffer>();
const downloads = new Map<string, { key: string; name: string; expires: number }>();

const key = (owner: FileOwner, folder: string, name: string) =>
  JSON.stringify([owner.files, owner.id, folder, name]);

export function putFile(owner: FileOwner, folder: string, name: string, body: Buffer) {
  files.set(key(owner, folder, name), body);
}

export function dropFile(owner: FileOwner, folder: string, name: string) {
  files.delete(key(owner, folder, name));
}

export function resetFiles() {
  files.clear();
  downloads.clear();
}

/** A temporary address of a file the caller was found to own. */
export function downloadAddress(owner: FileOwner, folder: string, name: string, now = Date.now()): string {
  for (const [token, d] of downloads) if (d.expires <= now) downloads.delete(token);
  const token = randomBytes(18).toString('base64url');
  downloads.set(token, { key: key(owner, folder, name), name, expires: now + DOWNLOAD_TTL_MS });
  return `${config.origin}${FILES_PATH}${token}`;
}

/** GET /files/<token>: the file as a PDF, while the address is valid. */
export function serveStoredFile(req: IncomingMessage, res: ServerResponse, url: URL) {
  if (req.method !== 'GET') return sendJson(res, 405, { error: 'use GET' });
  const token = url.pathname.slice(FILES_PATH.length);
  const entry = downloads.get(token);
  if (!entry || entry.expires <= Date.now()) return sendJson(res, 404, { error: 'not found' });
  // Seeded rows name files that were never uploaded here: they get a stand-in page.
  const body = files.get(entry.key) ?? placeholderPdf(entry.name);
  res.writeHead(200, {
    'content-type': 'application/pdf',
    'content-length': body.length,
    'content-disposition': `inline; filename="${entry.name}"`,
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  });
  res.end(body);
}
