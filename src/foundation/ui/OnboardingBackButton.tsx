/*
 * Draws a back arrow that opens `LogoutDialog` instead of navigating; the sign-out itself is left
 * to the dialog. The arrow sets the `showLogoutModal` flag, and the dialog's `onHide` clears it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { LogoutDialog } from './LogoutDialog';
import { useVisibilityFlags } from './visibilityFlags';

/** Leaving onboarding means signing out, so it asks first. */
export function OnboardingBackButton() {
  const { t } = useTranslation();
  // The flag starts false, so the question is not shown until the arrow is tapped; the same key is
  // used to set and to read it.
  const { visible, onShow, onHide } = useVisibilityFlags({ showLogoutModal: false });

  return (
    <>
      <IonButton
        fill="clear"
        color="dark"
        onClick={() => onShow('showLogoutModal')}
        data-testid="onboarding-back-button"
        aria-label="back"
      >
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
      <LogoutDialog
        visible={visible.showLogoutModal}
        onHide={onHide}
        title={t('Go back without creating new account ?')}
        cancelText={t('no')}
        okText={t('yes')}
      />
    </>
  );
}

export default OnboardingBackButton;
