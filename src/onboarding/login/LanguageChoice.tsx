import { IonButton } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { changeLanguage, isLanguageCode, LANGUAGE_STORAGE_KEY, type LanguageCode } from '@/i18n';

const languages = Object.entries(appConstants.LANGUAGE_LIST) as [LanguageCode, string][];

/** The language of the sign-in screens; kept as the partner's choice until the server knows better. */
export function LanguageChoice() {
  const { t, i18n } = useTranslation();
  const current = isLanguageCode(i18n.language) ? i18n.language : 'en';

  const choose = (code: LanguageCode) => {
    try {
      localStorage.setItem(LANGUAGE_STORAGE_KEY, code);
    } catch {
      // storage may be unavailable; the choice then lasts for this page only
    }
    void changeLanguage(code);
  };

  return (
    <div role="group" aria-label={t('selectLanguage')} className="flex flex-wrap justify-end gap-1 px-2 pt-2">
      {languages.map(([code, name]) => (
        <IonButton
          key={code}
          size="small"
          fill={code === current ? 'solid' : 'outline'}
          color="primary"
          lang={code}
          aria-pressed={code === current}
          onClick={() => choose(code)}
        >
          {name}
        </IonButton>
      ))}
    </div>
  );
}

export default LanguageChoice;
