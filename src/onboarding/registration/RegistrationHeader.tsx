/*
 * Renders the top bar of the registration screen: a back button, the number the account is being
 * created for and a call button. It holds no state; the number comes in through props and a tap
 * goes straight out through `onCall`.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { call } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { OnboardingBackButton } from '@/foundation/ui/OnboardingBackButton';

export interface RegistrationHeaderProps {
  /**
   * React renders null as nothing, so without a number the line shows just the "+91" prefix.
   */
  mobile: string | null;
  onCall: () => void;
}

export function RegistrationHeader({ mobile, onCall }: RegistrationHeaderProps) {
  const { t } = useTranslation();
  return (
    <div className="flex w-full items-center gap-1 px-1">
      <OnboardingBackButton />
      <div className="flex-1 leading-tight">
        <div className="text-xs text-gray-600">{t('Creating Account with')}</div>
        <div className="text-base font-semibold" data-testid="registration-mobile">
          +91 {mobile}
        </div>
      </div>
      <IonButton
        fill="clear"
        color="secondary"
        onClick={onCall}
        aria-label={t('call')}
        data-testid="call-onboarder"
      >
        <IonIcon slot="icon-only" icon={call} aria-hidden="true" />
      </IonButton>
    </div>
  );
}

export default RegistrationHeader;
