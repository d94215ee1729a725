import { commonUtils } from '@/foundation/util/commonUtils';

export type AnnouncementLink = { kind: 'app'; path: string } | { kind: 'outside'; url: string } | null;

/**
 * Where a tap on an announcement leads: an in-app path when `is_app` is "true", otherwise an
 * outside address made safe by getFormattedUrl (any scheme but http and https leads nowhere).
 */
export function announcementLink(
  announcement: { navigate_to?: string | null; is_app?: string | null } | null | undefined,
): AnnouncementLink {
  const target = announcement?.navigate_to?.trim();
  if (!target) return null;
  if (announcement?.is_app === 'true') return target.startsWith('/') ? { kind: 'app', path: target } : null;
  const url = commonUtils.getFormattedUrl(target);
  return url ? { kind: 'outside', url } : null;
}
