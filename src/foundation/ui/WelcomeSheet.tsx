/*
 * Shows a greeting with the partner's name when the session storage entry asks for it. The entry
 * is read once on mount into the open state; closing removes it and then clears that state, so
 * later mounts find nothing to show.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSession } from '@/foundation/session/SessionContext';
import { useOpenedOnce } from './openedOnce';
import { ResultSheet } from './ResultSheet';

export const WELCOME_MESSAGE_KEY = 'showWelcomeMessage';

/**
 * Only the exact string 'true' counts. Reading storage can throw where the browser blocks it, and
 * then no greeting is due.
 */
function welcomeDue(): boolean {
  try {
    return sessionStorage.getItem(WELCOME_MESSAGE_KEY) === 'true';
  } catch {
    return false;
  }
}

/** The greeting after onboarding; closing it removes the entry, so it shows once. */
export function WelcomeSheet() {
  const { t } = useTranslation();
  const { user } = useSession();
  // The function itself is passed, not its result, so storage is read on the first render only.
  const [open, setOpen] = useState(welcomeDue);

  const close = () => {
    try {
      sessionStorage.removeItem(WELCOME_MESSAGE_KEY);
    } catch {
      // storage may be unavailable; the sheet still closes
    }
    setOpen(false);
  };

  const shown = useOpenedOnce(open);
  if (!shown) return null;
  return (
    <ResultSheet
      isOpen={open}
      onDismiss={close}
      success
      title={t('KYC completed Successfully')}
      subTitle={`${t('Hi')}, ${user.partner?.name ?? ''}`}
    />
  );
}

export default WelcomeSheet;
