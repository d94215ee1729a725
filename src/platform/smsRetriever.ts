import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { getPlatform } from './device';

export interface SmsArrival {
  /** The whole SMS text. */
  message: string;
}

export interface SmsRetrieverPlugin {
  /** Starts the phone-number SMS retriever; it listens for about five minutes. */
  startWatch(): Promise<{ status?: string }>;
  stopWatch(): Promise<void>;
  addListener(event: 'smsReceived', listener: (sms: SmsArrival) => void): Promise<PluginListenerHandle>;
}

// Our Android bridge to the SMS retriever; iOS and browsers have none, so nothing is registered there.
const smsRetriever = registerPlugin<SmsRetrieverPlugin>('SmsRetriever');

/**
 * Hands each incoming SMS text to `onMessage` on Android; elsewhere it does nothing. Returns
 * the function that stops listening.
 */
export function watchIncomingSms(
  onMessage: (message: string) => void,
  plugin: SmsRetrieverPlugin = smsRetriever,
  platform: string = getPlatform(),
): () => void {
  if (platform !== 'android') return () => undefined;
  let stopped = false;
  let handle: PluginListenerHandle | null = null;
  // the retriever's status reports tell us nothing we act on
  plugin.startWatch().catch((error: unknown) => console.error('SMS retriever', error));
  plugin
    .addListener('smsReceived', (sms) => {
      if (!stopped && typeof sms?.message === 'string') onMessage(sms.message);
    })
    .then((h) => {
      handle = h;
      if (stopped) void h.remove();
    })
    .catch((error: unknown) => console.error('SMS retriever', error));
  return () => {
    stopped = true;
    if (handle) void handle.remove();
    plugin.stopWatch().catch(() => undefined);
  };
}

/** The OTP in an SMS: its text up to the first space. */
export function otpFromSms(message: string): string {
  const space = message.indexOf(' ');
  return space === -1 ? message : message.slice(0, space);
}
