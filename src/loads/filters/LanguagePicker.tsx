/*
 * Lists the languages as radios and applies a pick at once: it switches the app's language,
 * remembers the code on the phone and then saves it for the partner user. `onHide` is called only
 * after the save succeeds. It is optional, so a parent such as the wizard can show the picker
 * without being told to close.
 */
import { useState } from 'react';
import { IonIcon, IonItem, IonList, IonRadio, IonRadioGroup } from '@ionic/react';
import { languageOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { useSession } from '@/foundation/session';
import { changeLanguage, isLanguageCode } from '@/i18n';
import { useUpdatePreferredLanguage } from './data';

export interface LanguagePickerProps {
  onHide?: () => void;
}

/**
 * Pairs of code and display name; the list on screen follows their order in the configuration.
 */
const LANGUAGES = Object.entries(appConstants.LANGUAGE_LIST) as [string, string][];

export function LanguagePicker({ onHide }: LanguagePickerProps) {
  const { t, i18n } = useTranslation();
  const { user } = useSession();
  const { updatePreferredLanguage } = useUpdatePreferredLanguage();
  const [selected, setSelected] = useState<string>(i18n.resolvedLanguage ?? 'en');

  const choose = async (code: string) => {
    // The radio's value arrives as a plain string, so anything that is not a known code stops
    // here, before it is stored or sent.
    if (!isLanguageCode(code)) return;
    // Not awaited: the radio and the stored code change without waiting for the translations to
    // load.
    void changeLanguage(code);
    setSelected(code);
    // Written before the request, so the pick outlasts a failed save.
    localStorage.setItem('userLanguage', code);
    try {
      await updatePreferredLanguage(user.partner.partnerUserId ?? 0, code);
      onHide?.();
    } catch {
      // the sheet stays open; the language has changed on this phone all the same
    }
  };

  return (
    <div data-testid="language-picker">
      <div className="flex items-center gap-3 px-4 py-2">
        <IonIcon icon={languageOutline} color="medium" className="text-4xl" />
        <div>
          <div className="font-semibold">{t('language')}</div>
          <div className="text-sm text-gray-600">{appConstants.LANGUAGE_LIST[selected as 'en'] ?? ''}</div>
        </div>
      </div>
      <IonRadioGroup value={selected} onIonChange={(e) => void choose(String(e.detail.value))}>
        <IonList>
          {LANGUAGES.map(([code, name], index) => (
            <IonItem key={code} lines={index < LANGUAGES.length - 1 ? 'full' : 'none'}>
              {/* the name is the radio's own label, so a tap on the name or the row chooses it */}
              <IonRadio color="secondary" value={code} labelPlacement="end" justify="start" aria-label={name}>
                {name}
              </IonRadio>
            </IonItem>
          ))}
        </IonList>
      </IonRadioGroup>
    </div>
  );
}

export default LanguagePicker;
