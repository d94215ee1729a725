/*
 * Collects one or more e-mail addresses and has the partner's revenue report mailed to them. The
 * same reportAddresses helper validates the field and produces the value that is sent, so the two
 * can't disagree. An 'OK' answer closes the sheet; anything else keeps it open and shows an error
 * toast.
 */
import { useRef } from 'react';
import { IonModal } from '@ionic/react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useSession } from '@/foundation/session';
import { FormInputField, LoadingButton, toastNotifier } from '@/foundation/ui';
import { commonUtils } from '@/foundation/util/commonUtils';
import { reportAddresses } from '../tab/accountRules';
import { useProfileReportMail } from './data';

export interface RevenueReportSheetProps {
  visible: boolean;
  onHide: (event?: unknown) => void;
}

interface ReportForm {
  email: string | null;
}

export const INVALID_ADDRESSES = 'Enter valid e-mail addresses';

/** Mails the partner's revenue report to the addresses typed, separated by commas. */
export function RevenueReportSheet({ visible, onHide }: RevenueReportSheetProps) {
  const { t } = useTranslation();
  const { user } = useSession();
  const [sendMail, { loading }] = useProfileReportMail();
  // With onTouched the field is first checked when it loses focus and then on each change, so no
  // error shows while the first address is being typed.
  const { control, handleSubmit } = useForm<ReportForm>({
    defaultValues: { email: null },
    mode: 'onTouched',
  });
  const busy = useRef(false);

  const send = async ({ email }: ReportForm) => {
    const emails = reportAddresses(email);
    // A falsy result from reportAddresses means the text isn't usable; the busy test stops a
    // second submit before loading has reached the button.
    if (!emails || busy.current) return;
    busy.current = true;
    try {
      const { data } = await sendMail({ variables: { partnerCode: user.partner.cardcode, emails } });
      const answer = data?.report_mail;
      if (answer?.status === 'OK') {
        // The sheet closes only on 'OK', so after a refusal the typed addresses remain for a
        // retry.
        onHide();
        void toastNotifier().success(t('Mail sent succesfully'));
      } else {
        void toastNotifier().error(answer?.description || t('errorMessage.pleaseTryAgainLater'));
      }
    } catch (error) {
      // Reached when the request throws; a refusal with a status is handled above.
      void toastNotifier().error(commonUtils.getErrorMessage(error) || t('errorMessage.pleaseTryAgainLater'));
    } finally {
      busy.current = false;
    }
  };

  // noValidate switches off the browser's own check, which would reject a comma-separated list in
  // a single e-mail input; the field's rule decides instead.
  return (
    <IonModal
      isOpen={visible}
      onDidDismiss={onHide}
      breakpoints={[0, 0.35, 0.5, 0.75]}
      initialBreakpoint={0.35}
      mode="ios"
      data-testid="revenue-report-sheet"
    >
      <form className="p-4" noValidate onSubmit={(event) => void handleSubmit(send)(event)}>
        <h2 className="mt-0 mb-3 text-lg font-semibold">{t('sendRevenueReport')}</h2>
        <FormInputField
          control={control}
          name="email"
          type="email"
          required
          label={t('email') || 'Email'}
          placeholder={t('placeholder.enterEmail')}
          rule={(text) => (reportAddresses(String(text ?? '')) ? undefined : INVALID_ADDRESSES)}
        />
        <LoadingButton expand="block" type="submit" label={t('sendReport')} loading={loading} />
      </form>
    </IonModal>
  );
}

export default RevenueReportSheet;
