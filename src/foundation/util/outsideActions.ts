import { openDialer, openExternalWindow } from '@/platform/externalApps';
import { formatting } from './formatting';

/** Either a history object or a react-router `navigate` function. */
export type ChatNavigator = { push: (path: string) => void } | ((path: string) => void);

/** Dials an Indian number given with or without a leading 0, "91" or "+91"; anything else is ignored. */
function callNow(phoneNumber?: string | number | null): void {
  const rest = String(phoneNumber ?? '').replace(/^0/, '');
  const match = /^(?:\+?91)?(\d{10})$/.exec(rest);
  if (match) openDialer(`tel:+91${match[1]}`);
}

function navigateChatScreen(history: ChatNavigator | null | undefined, address: string): void {
  if (!history) return;
  const path = `/chat?url=${encodeURIComponent(address)}`;
  if (typeof history === 'function') history(path);
  else history.push(path);
}

/** Opens an outside address with noopener; refused addresses (a non-web scheme) open nothing. */
function openExternalLink(address?: string | null): boolean {
  const url = formatting.getFormattedUrl(address);
  if (!url) return false;
  openExternalWindow(url);
  return true;
}

export const outsideActions = { callNow, navigateChatScreen, openExternalLink };
