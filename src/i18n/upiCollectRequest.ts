import { settings } from '@/foundation/config/settings';

// The collect-request step names the payee's UPI address inside its key, so the key follows the setting.
export const upiCollectRequestKey = `You will receive a collect request from ${settings.payeeUpiAddress}`;
