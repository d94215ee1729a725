/*
 * Collects a mobile number and two optional roles and adds them as a user of the session's
 * partner. Submitting runs the mutation: success shows a toast and hides the sheet, while failure
 * stores the message and opens the support contact sheet on top. From there, a started chat calls
 * callback, which closes the outer sheets as well. The sheet's height follows the focus of the
 * number field through the modal's breakpoints.
 */
import { useRef, useState } from 'react';
import { IonCheckbox, IonModal } from '@ionic/react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useSession } from '@/foundation/session';
import { FormInputField, LoadingButton, toastNotifier, useVisibilityFlags } from '@/foundation/ui';
import { commonUtils } from '@/foundation/util/commonUtils';
import { SupportContactSheet } from '../support/SupportContactSheet';
import { useAddPartnerUser } from './data';
import { addUserSheetLayout } from './userRules';

export interface AddUserSheetProps {
  visible: boolean;
  onHide: (event?: unknown) => void;
  /** Closes the users sheet too: called once the chat with support is open. */
  callback: () => void;
}

interface AddUserForm {
  /**
   * Kept as text, so that its length can be counted as the user types.
   */
  mobileNo: string;
}

export function AddUserSheet({ visible, onHide, callback }: AddUserSheetProps) {
  const { t } = useTranslation();
  const { user } = useSession();
  const partnerId = user.partner.partnerId;
  const [addUser, { loading }] = useAddPartnerUser();
  // Validation runs on each change. In the field's rule below, a truthy result from validateMobile
  // means the number is invalid and yields the error key.
  const { control, handleSubmit, watch } = useForm<AddUserForm>({
    defaultValues: { mobileNo: '' },
    mode: 'onChange',
  });
  // Held outside the form and spread into the mutation's variables, so the key names must match
  // the variable names. Each checkbox flips its own flag and leaves the other alone.
  const [roles, setRoles] = useState({ is_contact_user: false, is_whatsapp_user: false });
  const help = useVisibilityFlags({ showAddUser: false, showHelp: false });
  const [failure, setFailure] = useState('');
  // Needed to call setCurrentBreakpoint on the modal element; the optional chaining covers the
  // time when none is attached.
  const modal = useRef<HTMLIonModalElement>(null);
  // A ref changes at once, whereas loading reaches the button only with the next render. It
  // therefore stops a second submit that arrives in between, which could send the same number
  // twice.
  const busy = useRef(false);
  // Affects only the look of the button, which is greyed until there are ten characters. It can
  // still be pressed earlier, and validation then decides.
  const complete = (watch('mobileNo') ?? '').length === 10;

  const submit = async ({ mobileNo }: AddUserForm) => {
    // A missing partner id ends the submit silently, without a toast or the help sheet.
    if (!partnerId || busy.current) return;
    busy.current = true;
    try {
      const { data } = await addUser({ variables: { mobile: mobileNo, partner_id: partnerId, ...roles } });
      // An empty description from the server also falls back to the fixed text.
      void toastNotifier().success(data?.addPartnerUser?.description || 'User Added');
      onHide();
    } catch (error) {
      // Set together with the flag, so the contact sheet has its heading when it opens. The form
      // stays open beneath with the number still in it.
      setFailure(commonUtils.getErrorMessage(error));
      help.onShow('showHelp');
    } finally {
      // Runs after success and failure alike; without it, one failed attempt would block all later
      // ones until the sheet is mounted again.
      busy.current = false;
    }
  };

  // The contact sheet sits inside this modal and is mounted only while showHelp is set. Dismissing
  // it clears that flag and returns to the form, while callback takes the whole stack down.
  return (
    <IonModal
      ref={modal}
      isOpen={visible}
      onDidDismiss={onHide}
      breakpoints={addUserSheetLayout.breakpoints}
      initialBreakpoint={addUserSheetLayout.initial}
      mode="ios"
      data-testid="add-user-sheet"
    >
      <form className="p-4" noValidate onSubmit={(event) => void handleSubmit(submit)(event)}>
        <h2 className="mt-0 mb-3 text-lg font-semibold">{t('addUser')}</h2>
        <FormInputField
          control={control}
          name="mobileNo"
          type="number"
          autofocus
          required
          label={t('mobileNumber')}
          placeholder={t('mobileNumber')}
          maxlength={10}
          rule={(text) => (commonUtils.validateMobile(text) ? 'enterValidMobileNumber' : undefined)}
          handleFocus={() => void modal.current?.setCurrentBreakpoint(addUserSheetLayout.focused)}
          handleBlur={() => void modal.current?.setCurrentBreakpoint(addUserSheetLayout.blurred)}
        />
        <div className="mb-4 flex gap-6">
          <IonCheckbox
            labelPlacement="end"
            checked={roles.is_contact_user}
            onIonChange={() => setRoles((r) => ({ ...r, is_contact_user: !r.is_contact_user }))}
          >
            {t('contact')}
          </IonCheckbox>
          <IonCheckbox
            labelPlacement="end"
            checked={roles.is_whatsapp_user}
            onIonChange={() => setRoles((r) => ({ ...r, is_whatsapp_user: !r.is_whatsapp_user }))}
          >
            {t('whatsapp')}
          </IonCheckbox>
        </div>
        <LoadingButton
          expand="block"
          type="submit"
          label={t('add')}
          loading={loading}
          color={complete ? undefined : 'medium'}
          className={complete ? undefined : 'opacity-50'}
        />
      </form>
      {help.visible.showHelp && (
        <SupportContactSheet
          open={help.visible.showHelp}
          close={help.onHide}
          errorMessage={failure}
          closeAllModel={callback}
        />
      )}
    </IonModal>
  );
}

export default AddUserSheet;
