import { useTranslation } from 'react-i18next';
import { LoadingButton } from '@/foundation/ui/LoadingButton';

export interface OnboardingNextButtonProps {
  /** The id of the form the button submits. */
  form: string;
  /** While the step's request runs: spinner, and a second tap does nothing. */
  busy: boolean;
  /** Greyed while the form is not complete; still tappable, so a tap shows what is missing. */
  looksDisabled: boolean;
}

/** "Next" of the onboarding forms. */
export function OnboardingNextButton({ form, busy, looksDisabled }: OnboardingNextButtonProps) {
  const { t } = useTranslation();
  return (
    <LoadingButton
      type="submit"
      form={form}
      label={t('Next')}
      expand="block"
      loading={busy}
      disable={busy}
      id={looksDisabled ? 'disabled-button' : undefined}
      color={looksDisabled ? 'medium' : 'primary'}
      className={`w-full ${looksDisabled ? 'opacity-50' : ''}`}
    />
  );
}
