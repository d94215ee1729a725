/*
 * Lets a partner's primary mobile number request a new bank account. Typing an IFSC starts a
 * lookup that fills the bank and branch and marks the code as checked; uploading a cheque records
 * its file id. A submit passes the field rules, then `send` compares the two account numbers and
 * checks the IFSC and the cheque before the mutation goes out. Success reloads the app on the
 * Account tab, while a refusal or error leaves the form as it was and allows another submit.
 */
import { useRef, useState, type FormEvent } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack, checkmarkCircle, closeCircle } from 'ionicons/icons';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { useSession } from '@/foundation/session';
import { FileDeleteTile, FileUploadTile } from '@/foundation/ui/files';
import { FormInputField } from '@/foundation/ui/FormInputField';
import { LoadingButton } from '@/foundation/ui/LoadingButton';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { PageLoader } from '@/foundation/ui/PageLoader';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { commonUtils } from '@/foundation/util/commonUtils';
import { UnauthorizedPage } from '@/onboarding';
import { useBankInsertRequest, useIfscLookup, usePartnerBankDetails } from './bank/data';

/**
 * The bank and branch names are for display: the lookup fills them, and `send` leaves them out of
 * the request.
 */
export const addBankFormDefaults = {
  account_holder: '',
  account_number: '',
  re_enter_account_number: '',
  ifsc_code: '',
  bank_name: '',
  bank_branch_name: '',
};
type AddBankForm = typeof addBankFormDefaults;

const IFSC_LENGTH = 11;
const RELOAD_DELAY_MS = 1500;
const RBI_NOTE =
  'As per Instructions from RBI, United Bank of India, Oriental Bank of Commerce, Allahabad Bank, Syndicate Bank, Dena Bank and Vijaya Bank has been merged. Please verify with new IFSC and A/C details.';

/** Requests a new bank account: cheque or passbook, holder, number twice, IFSC. */
export function AddBankPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { user } = useSession();
  const { partnerId, mobile } = user.partner;
  const { data, loading } = usePartnerBankDetails(partnerId);
  const lookup = useIfscLookup();
  const [insertRequest, { loading: sending }] = useBankInsertRequest();
  // Field rules first run on submit; after that a field is checked again when it loses focus, not
  // on each keystroke.
  const { control, handleSubmit, setValue, setError, clearErrors, watch } = useForm<AddBankForm>({
    defaultValues: addBankFormDefaults,
    mode: 'onSubmit',
    reValidateMode: 'onBlur',
  });
  // True only after a lookup has succeeded for the code now in the field. Each change resets it,
  // so a filled bank name alone doesn't allow a submit.
  const [ifscValid, setIfscValid] = useState(false);
  // Id 0 stands for no upload yet.
  const [document, setDocument] = useState({ id: 0, file_path: '' });
  // the IFSC a lookup answer must match to count
  const ifscInField = useRef('');
  // A ref, since a second submit can come before a render has disabled the button through
  // `sending`. It stays set after a success, which also blocks submits during the delay before the
  // reload.
  const latch = useRef(false);

  const partner = data?.partner[0];
  const chequeFiles = partner?.partner_files ?? [];
  // An upload counts once the partner's own file list holds its id. With document 77 and a list
  // containing 77, the delete tile shows and the request may go; if 77 is not in the list, the
  // upload tile shows.
  const hasDocument = chequeFiles.some((file) => file.id === document.id);
  // Watched so that the match icon follows both fields as they are typed.
  const [accountNumber, reEntered] = watch(['account_number', 're_enter_account_number']);

  // Runs on each change of the IFSC field. The ref is set before the lookup starts, so that its
  // answer can be compared with whatever the field holds by then.
  const onIfscChange = (text: string) => {
    const ifsc = text.toUpperCase();
    setValue('ifsc_code', ifsc);
    ifscInField.current = ifsc;
    setIfscValid(false);
    // "SBIN000001" has 10 characters: the names of an earlier bank are cleared and no lookup is
    // sent.
    if (ifsc.length !== IFSC_LENGTH) {
      setValue('bank_name', '');
      setValue('bank_branch_name', '');
      return;
    }
    lookup(ifsc).then(
      (answer) => {
        if (ifscInField.current !== ifsc) return; // an older answer arriving late
        setValue('bank_name', answer.bank);
        setValue('bank_branch_name', answer.branch);
        clearErrors('ifsc_code');
        setIfscValid(true);
      },
      () => {
        // A late failure is dropped like a late answer; otherwise it would put an error on a code
        // the user has since replaced.
        if (ifscInField.current !== ifsc) return;
        void toastNotifier().error(t('Account.IFSC code not found!!'));
        setError('ifsc_code', { message: t('Account.IFSC code not found!!') });
        setIfscValid(false);
      },
    );
  };

  /** True once the request is in: the page then leaves, and no second request goes. */
  const send = async (values: AddBankForm): Promise<boolean> => {
    // Compared here because each field's own rules see one value. The message goes on the re-entry
    // field, and no toast is shown.
    if (values.account_number !== values.re_enter_account_number) {
      setError('re_enter_account_number', { message: t('Account.Account number is mismatching !') });
      return false;
    }
    // The last test compares the submitted value with the latest one typed, so a code checked
    // earlier can't vouch for a different one.
    if (!ifscValid || values.ifsc_code.length !== IFSC_LENGTH || ifscInField.current !== values.ifsc_code) {
      void toastNotifier().error(t('Account.IFSC code not found!!'));
      return false;
    }
    // The fields' rules don't cover the cheque, as it is not part of the form's values.
    if (!hasDocument) {
      void toastNotifier().error(t('Account.Please upload the documents!'));
      return false;
    }
    try {
      const { data: answer } = await insertRequest({
        variables: {
          partner_id: partnerId!,
          display_account_number: values.account_number,
          account_number: values.account_number,
          account_holder: values.account_holder,
          ifsc_code: values.ifsc_code,
          created_by_id: partner?.partner_support?.id ?? 0,
          partner_file_id: document.id,
        },
      });
      // A mutation that resolves may still be a refusal; only status "OK" means the request was
      // taken.
      const reply = answer?.partnerBankInsertRequest;
      if (reply?.status === 'OK') {
        await toastNotifier().success(reply.description || t('Updated!'));
        // the whole app afresh on the Account tab, with the new request in its lists, once the
        // toast has been read
        window.setTimeout(() => window.location.replace(appConstants.ACCOUNTS_PAGE), RELOAD_DELAY_MS);
        return true;
      }
      // refused: the form, its values and the cheque stay for another try
      const description = reply?.description ?? '';
      // The server's uniqueness error becomes a readable message about an existing account number;
      // other descriptions are shown as they came, or a general error if empty.
      if (description.includes('Uniqueness violation'))
        void toastNotifier().error(t('Account.Account Number already exist'));
      else void toastNotifier().error(description || t('Account.Error Occured!'));
    } catch (error) {
      // A thrown error ends in a toast and a false result, so the latch is released and the user
      // can submit again.
      void toastNotifier().error(String(error));
    }
    return false;
  };

  // Takes the latch before validation starts. handleSubmit skips the callback when a field rule
  // fails, so `sent` stays false and `finally` frees the latch, just as after a refusal.
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (latch.current) return;
    latch.current = true;
    let sent = false;
    void handleSubmit(async (values) => {
      sent = await send(values);
    })(event).finally(() => {
      if (!sent) latch.current = false;
    });
  };

  // The loader shows only before the first data. A later load keeps the form mounted, so typed
  // values are not lost.
  if (loading && !data) return <PageLoader />;
  // Comes after the loading check, since `partner` is also undefined while the first query runs.
  // Here a missing row leads to the same screen as a number that is not the primary one.
  if ((partner?.primary_mobile_number ?? '') !== (mobile ?? '') || !partner) return <UnauthorizedPage />;

  const updatedBy = mobile ?? '';
  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.ADD_BANK_DETAILS}
      headerContent={
        <div className="flex items-center">
          <IonButton fill="clear" onClick={() => navigate(-1)} aria-label="back">
            <IonIcon icon={arrowBack} />
          </IonButton>
          <span className="font-semibold">{t('Add bank')}</span>
        </div>
      }
      footer={
        <div className="p-3">
          <LoadingButton
            label={t('Submit request')}
            type="submit"
            form="add-bank-form"
            expand="full"
            loading={sending}
            disable={sending}
          />
        </div>
      }
    >
      <div className="p-4">
        {hasDocument ? (
          <>
            <h3 className="mt-0">{t('Account.Delete bank cheque / passbook')}</h3>
            <FileDeleteTile
              label=""
              fileDeleteMutation={{
                file_type: appConstants.fileType.chequeLeaf,
                id: partnerId,
                updated_by: updatedBy,
                file_path: document.file_path,
                type: 'partner',
              }}
            />
          </>
        ) : (
          <>
            <h3 className="mt-0">{t('Account.Upload bank cheque / passbook')}</h3>
            <FileUploadTile
              label=""
              fileUploadOptions={{
                file_type: appConstants.fileType.chequeLeaf,
                folder: appConstants.folder.approvals,
                id: partnerId,
                updated_by: updatedBy,
                type: 'partner',
                file_path: `${partnerId}_${appConstants.fileType.chequeLeaf}_${Date.now()}.jpg`,
                // `hasDocument` compares ids with ===, so the id is turned into a number: "77"
                // would not equal 77.
                onCompleted: (file) => setDocument({ id: Number(file.id), file_path: file.file_path ?? '' }),
              }}
            />
          </>
        )}
        <form id="add-bank-form" onSubmit={onSubmit} noValidate className="mt-4">
          <FormInputField
            control={control}
            name="account_holder"
            required
            errorMessage="Account.A/C Holder name is required"
            rule={(value) => commonUtils.validateName(String(value ?? ''))}
            label={t('Account.A/C Holder Name')}
            placeholder={t('Account.Enter A/C Holder name')}
            autofocus
            handleChange={(text) => setValue('account_holder', text.toUpperCase())}
          />
          <FormInputField
            control={control}
            name="account_number"
            required
            errorMessage="Account.A/C number is required"
            type="password"
            inputMode="numeric"
            label={t('Account.A/C number')}
            placeholder={t('Account.Enter A/C number')}
          />
          <FormInputField
            control={control}
            name="re_enter_account_number"
            required
            errorMessage="Account.Kindly re-enter A/C number"
            type="number"
            label={t('Account.Re-enter A/C Number')}
            placeholder={t('Account.Re-enter A/C Number')}
            icon={
              reEntered ? (
                reEntered === accountNumber ? (
                  <IonIcon icon={checkmarkCircle} color="success" data-testid="account-match" />
                ) : (
                  <IonIcon icon={closeCircle} color="danger" data-testid="account-mismatch" />
                )
              ) : undefined
            }
          />
          <FormInputField
            control={control}
            name="ifsc_code"
            required
            errorMessage="Account.IFSC is required"
            maxlength={IFSC_LENGTH}
            label={t('Account.IFSC Code')}
            placeholder={t('Account.Enter IFSC code')}
            handleChange={onIfscChange}
          />
          <FormInputField
            control={control}
            name="bank_name"
            disabled
            label={t('Account.Bank name')}
            placeholder={t('Account.Enter bank name')}
          />
          <FormInputField
            control={control}
            name="bank_branch_name"
            disabled
            label={t('Account.Branch name')}
            placeholder={t('Account.Enter branch name')}
          />
        </form>
        <p className="text-sm">
          <span className="text-[var(--ion-color-danger)]">*</span>
          {'\u00a0'}
          {t(RBI_NOTE)}
        </p>
      </div>
    </PageLayout>
  );
}

export default AddBankPage;
