/*
 * Fills the screen height with a centred spinner beside the translated loading text and two dots,
 * marked as a status region.
 */
import { IonSpinner } from '@ionic/react';
import { useTranslation } from 'react-i18next';

export function FullScreenLoader() {
  const { t } = useTranslation();
  return (
    <div className="flex h-screen w-full items-center justify-center gap-2" role="status">
      <IonSpinner name="bubbles" />
      <span>{`${t('Loading')}..`}</span>
    </div>
  );
}

export default FullScreenLoader;
