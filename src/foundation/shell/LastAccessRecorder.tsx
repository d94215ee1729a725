import { useContext, useEffect, useRef } from 'react';
import { SessionContext } from '@/foundation/session';
import { commonUtils } from '@/foundation/util/commonUtils';
import { useRecordLastAccess } from './data';
import { collectAccessRecord, isAccessRecordDue, LAST_ACCESS_DATE_KEY } from './lastAccess';

/** Records the signed-in user's device and app build on the server, at most once per India day. */
export function LastAccessRecorder() {
  const userId = useContext(SessionContext).user?.partner.userId ?? 0;
  const [recordAccess] = useRecordLastAccess();
  // the user whose record is under way, so a re-render cannot send a second one
  const inFlight = useRef<number | null>(null);

  useEffect(() => {
    if (!userId || inFlight.current === userId) return;
    if (!isAccessRecordDue(localStorage.getItem(LAST_ACCESS_DATE_KEY))) return;
    inFlight.current = userId;
    void (async () => {
      try {
        const record = await collectAccessRecord();
        await recordAccess({ variables: { ...record, user_id: userId } });
        localStorage.setItem(LAST_ACCESS_DATE_KEY, commonUtils.today);
      } catch (error) {
        // the next start tries again
        console.warn('last access not recorded', error);
      } finally {
        inFlight.current = null;
      }
    })();
  }, [userId, recordAccess]);

  return null;
}

export default LastAccessRecorder;
