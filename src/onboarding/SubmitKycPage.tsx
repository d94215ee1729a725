/*
 * Collects a partner's KYC fields and documents, saves them and moves on to the next onboarding
 * step. PAN details come first, since the financial year drawn from them selects the documents to
 * load; the live partner status decides whether documents may be deleted. Submitting checks fields
 * and documents together, runs the mutation, then refreshes the session and navigates. A mark per
 * partner records that the save went through, so a retry after a failed refresh skips the
 * mutation.
 */
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { useSession } from '@/foundation/session/SessionContext';
import { rootBackHandler } from '@/foundation/shell';
import { ContactSupportRow } from '@/foundation/ui/ContactSupportRow';
import { OnboardingBackButton } from '@/foundation/ui/OnboardingBackButton';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { ResultSheet } from '@/foundation/ui/ResultSheet';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { useVisibilityFlags } from '@/foundation/ui/visibilityFlags';
import { commonUtils } from '@/foundation/util/commonUtils';
import { usePartnerDocuments, usePartnerPanDetails, usePartnerStatusLive, useUpdatePartnerKyc } from './data';
import { KycDocumentTiles } from './kyc/KycDocumentTiles';
import { KycFormFields } from './kyc/KycFormFields';
import {
  currentFinancialYear,
  emptyKyc,
  KYC_OPEN_STATUS,
  kycCheck,
  kycDocuments,
  kycNextLooksDisabled,
  primaryPanRecordId,
  type KycValues,
} from './kyc/kycRules';
import { moveOnAfterAuth } from './registration/onboardingStep';
import { savedSteps } from './registration/savedSteps';
import { OnboardingNextButton } from './OnboardingNextButton';

export function SubmitKycPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { user, methods } = useSession();
  rootBackHandler(appConstants.SUBMIT_KYC_PAGE);

  const partnerId = user.partner.partnerId;
  // `||` rather than `??`, so an empty partner number also falls back to the user's own.
  const mobile = user.partner.mobile || user.mobile;
  const { control, handleSubmit, setValue, setError, watch } = useForm<KycValues>({
    defaultValues: emptyKyc,
    mode: 'onSubmit',
    reValidateMode: 'onBlur',
  });
  // Works as a pair with `errorText`: the flag opens the error sheet and the text fills both its
  // title and its support row.
  const { visible, onShow, onHide } = useVisibilityFlags({ showError: false });
  const [errorText, setErrorText] = useState('');

  const { data: panDetails } = usePartnerPanDetails(partnerId);
  const financialYear = currentFinancialYear(panDetails);
  const panRecordId = primaryPanRecordId(panDetails);
  const {
    data: documentData,
    loading: documentsLoading,
    refetch: refetchDocuments,
  } = usePartnerDocuments(partnerId, financialYear);
  const { data: live } = usePartnerStatusLive(partnerId);
  // Undefined until the first live result arrives; the tiles then offer no deletion, as only the
  // open status allows it.
  const status = live?.partner_by_pk?.partner_status_id;
  const [updateKyc, { loading: submitting }] = useUpdatePartnerKyc();

  // Rebuilt on each render from the two queries, so a refetch after an upload or deletion reaches
  // the tiles, the check and the button's look together.
  const documents = kycDocuments(documentData, partnerId, panRecordId, financialYear);

  // a tap landing before the mutation reports loading must not send the KYC twice
  const running = useRef(false);
  // Covers the whole submit, including the session refresh, which goes on after the mutation has
  // stopped reporting that it is loading.
  const [moving, setMoving] = useState(false);

  const submit = async (values: KycValues) => {
    if (running.current) return;
    // Runs on the values and the documents together, which is why it sits here and not in the
    // rules of single fields. Nothing is locked yet, so both early returns can simply leave.
    const check = kycCheck(values, documents);
    if (check.kind === 'fieldError') {
      setError(check.field, { type: 'validate', message: t(check.message) });
      return;
    }
    // For a problem that belongs to no single field and so has no place in the form to show it.
    if (check.kind === 'toast') {
      void toastNotifier().error(t(check.message));
      return;
    }
    running.current = true;
    setMoving(true);
    try {
      // On a first try the mark is absent and the mutation runs. If the save succeeds but the
      // refresh fails, the next tap finds the mark and goes straight to the refresh.
      if (!savedSteps.has('kyc', partnerId)) {
        const { data } = await updateKyc({
          variables: {
            id: partnerId,
            gst: values.gst,
            account_number: values.account_number,
            account_holder: values.account_holder,
            ifsc_code: values.ifsc_code,
            aadhar_no: values.aadhar_no,
            updated_by: mobile || 'partner',
          },
        });
        const reply = data?.partner_kyc_update;
        // A missing reply counts as a refusal: without `data` the status becomes 'NOT_OK' and the
        // toast says 'Process Failed'. The return leaves the step unmarked, so the next tap saves
        // again.
        if ((reply?.status ?? 'NOT_OK') !== 'OK') {
          void toastNotifier().error(reply?.description || t('Process Failed'));
          return;
        }
        // once the server has taken the KYC, a retry only asks again where to go next
        savedSteps.mark('kyc', partnerId);
      }
      await moveOnAfterAuth(methods.reInitiateAuth, navigate, appConstants.ADD_TRUCK_PAGE);
      // Reached only when the refresh and the move did not throw. Dropping the mark earlier would
      // make a retry send the KYC a second time.
      savedSteps.forget('kyc', partnerId);
    } catch (error) {
      const message = commonUtils.getErrorMessage(error);
      // after a saved KYC the failed refresh may have replaced this screen: a toast outlives it
      if (savedSteps.has('kyc', partnerId)) void toastNotifier().error(message || t('Process Failed'));
      else {
        // Nothing has been saved in this case and the screen stays, so the error can use the sheet
        // with its support contact.
        setErrorText(message);
        onShow('showError');
      }
    } finally {
      // Also runs after the refusal's return and after errors, so the form accepts another tap.
      running.current = false;
      setMoving(false);
    }
  };

  // Called without a field name, `watch` subscribes to the whole form, so the button's look is
  // worked out again on each change.
  const values = watch();
  const busy = submitting || moving;
  // Affects the look alone. `busy` is what really disables the button, so a tap on the greyed one
  // still runs the check and shows what is missing.
  const looksDisabled = kycNextLooksDisabled(values, documents, status, busy);

  // A failed refetch after a document change is swallowed here: the refetch is a background
  // refresh, and its rejection would otherwise go unhandled.
  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.KYC}
      title={t('Submit KYC')}
      customBackButton={<OnboardingBackButton />}
      progressBar={{ value: 0.7, visible: true, color: 'secondary' }}
      ionPadding
    >
      <form id="submit-kyc-form" onSubmit={handleSubmit(submit)} noValidate>
        <KycFormFields control={control} setValue={setValue} />
        <KycDocumentTiles
          documents={documents}
          partnerId={partnerId}
          mobile={mobile}
          canDelete={status === KYC_OPEN_STATUS}
          documentsLoading={documentsLoading}
          onChanged={() => void refetchDocuments().catch(() => undefined)}
        />
        <div className="mt-6 pb-4">
          <OnboardingNextButton form="submit-kyc-form" busy={busy} looksDisabled={looksDisabled} />
        </div>
      </form>
      <ResultSheet
        isOpen={visible.showError}
        onDismiss={onHide}
        success={false}
        title={errorText}
        subTitle={<ContactSupportRow role="sales" message={errorText} />}
      />
    </PageLayout>
  );
}

export default SubmitKycPage;
