import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { commonUtils } from '@/foundation/util/commonUtils';
import { useAssignOnboarder, useOnboardedEmployee } from '../data';
import { employeeIdFromReply, employeeNumber } from './registrationRules';

/** The call button: dials the employee who onboards the partner, asking the server for one first if none is set. */
export function useOnboarderCall(employeeId: number, setEmployeeId: (id: number) => void, partnerId: number) {
  const { t } = useTranslation();
  const [loadEmployee, { loading: employeeLoading }] = useOnboardedEmployee();
  const [assignEmployee, { loading: assigning }] = useAssignOnboarder();
  // one call at a time; a ref, so a tap right after the last one ended is not lost
  const busy = useRef(false);

  const dial = async (id: number) => {
    const { data } = await loadEmployee({ variables: { id } });
    commonUtils.callNow(employeeNumber(data?.employee[0]));
  };

  const callOnboarder = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (employeeId) {
        await dial(employeeId);
        return;
      }
      const { data } = await assignEmployee({ variables: { partnerId } });
      const reply = data?.updateDefaultOnboardedById;
      const id = employeeIdFromReply(reply);
      if (id === null) {
        void toastNotifier().error(reply?.description || t('Process Failed'));
        return;
      }
      setEmployeeId(id);
      await dial(id);
    } catch (error) {
      void toastNotifier().error(commonUtils.getErrorMessage(error));
    } finally {
      busy.current = false;
    }
  };

  return { callOnboarder, calling: employeeLoading || assigning };
}
