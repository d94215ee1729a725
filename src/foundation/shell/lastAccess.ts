import { commonUtils } from '@/foundation/util/commonUtils';
import { getAppBuildNumber, getDeviceIdentity } from '@/platform/appLifecycle';

export const LAST_ACCESS_DATE_KEY = 'access_history_muation_executed_date';

/**
 * Due when no record was made yet, or the India date has moved on since. A stored value that is
 * not a date counts as no record, so a damaged entry cannot stop the recording for good.
 */
export function isAccessRecordDue(stored: string | null, nowDay: string = commonUtils.nowDay): boolean {
  if (!stored || !/^\d{4}-\d{2}-\d{2}$/.test(stored)) return true;
  const { days } = commonUtils.getDateDifferenceWithTime(stored, nowDay);
  return !Number.isFinite(days) || days >= 1;
}

export interface AccessRecord {
  app_version: number;
  device_id: string;
  device_name: string;
}

/** The device and build to record; "web" and build 1 in a browser. */
export async function collectAccessRecord(): Promise<AccessRecord> {
  const [device, build, platform] = await Promise.all([
    getDeviceIdentity(),
    getAppBuildNumber(),
    commonUtils.getDevicePlatform(),
  ]);
  const isWeb = platform === 'web' || device.platform === 'web';
  return {
    app_version: isWeb ? 1 : build,
    device_id: isWeb ? 'web' : device.identifier,
    device_name: device.model,
  };
}
