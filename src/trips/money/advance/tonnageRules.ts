import dayjs from 'dayjs';
import { INDIA_OFFSET_MINUTES, commonUtils } from '@/foundation/util/commonUtils';

/** The error text of an entered passing tonnage, or null when it passes. */
export function tonnageError(text: string): string | null {
  if (text.trim() === '') return 'Truck ton is required';
  return commonUtils.validateTon(text) ?? null;
}

/** The first six digits of the driver's number, the last four hidden. */
export const maskedMobile = (mobile: string | null) => `${(mobile ?? '').slice(0, 6)}XXXX`;

/** Tries left after a wrong answer, counted before it; never below 0. */
export const triesLeft = (attemptsBefore: number) => Math.max(0, 2 - attemptsBefore);

/** The moment of the tap at the India offset, as the engine's timestamp is sent. */
export const tapTime = () => dayjs().utcOffset(INDIA_OFFSET_MINUTES).format('YYYY-MM-DD HH:mm');
