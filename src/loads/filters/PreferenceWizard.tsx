/*
 * Walks the user through language, truck types and branches in one modal, then saves the two lists
 * and the language together. Picks collect in the local `choice`, seeded from the shared filter
 * lists, and reach those lists only on Submit. The session and `localStorage` follow once the save
 * has succeeded. The parent owns `open`: a successful submit does not close the modal or call
 * `onDismiss` by itself.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonModal } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useSession } from '@/foundation/session';
import { commonUtils } from '@/foundation/util/commonUtils';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { BranchPicker } from './BranchPicker';
import { LanguagePicker } from './LanguagePicker';
import { TruckTypePreferencePicker } from './TruckTypePreferencePicker';
import { useUpdateUserPreference, type PreferenceLists } from './data';
import { useLoadFilterLists } from './filterLists';
import { choosePreferenceStartStep, type WizardStep } from './preferenceRules';

export interface PreferenceWizardProps {
  open: boolean;
  onDismiss: () => void;
}

/**
 * Translation keys indexed by `step`, so their order must match the order of the steps.
 */
const TITLES = ['preferedLanguage', 'preferedTruck', 'preferedBranch'] as const;

export function PreferenceWizard({ open, onDismiss }: PreferenceWizardProps) {
  const { t, i18n } = useTranslation();
  const { user, methods } = useSession();
  const { truckTypes, branches, setUniqueTruckType, setUniqueBranches } = useLoadFilterLists();
  const { updateUserPreference } = useUpdateUserPreference();
  const [choice, setChoice] = useState<PreferenceLists>({ truck_type_ids: [], branch_ids: [] });
  const start = choosePreferenceStartStep(truckTypes.length);
  const [step, setStep] = useState<WizardStep>(start);
  // A ref and not state, because it changes at once: a second tap before the next render already
  // sees true and sends nothing.
  const sending = useRef(false);

  useEffect(() => {
    // Copies the shared lists into the draft. Depending on the arrays themselves would rerun this
    // for a new array with equal contents and wipe picks not yet submitted.
    setChoice({ truck_type_ids: [...truckTypes], branch_ids: [...branches] });
    // again whenever either list changes in length
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [truckTypes.length, branches.length]);

  // Truck types may arrive after the first render. Going from none to one turns `start` into 2,
  // and the wizard moves on to the branches.
  useEffect(() => setStep(start), [start]);

  // The language step passes nothing back; its pick arrives here through i18n.
  const language = i18n.resolvedLanguage || 'en';

  const next = () => {
    if (step === 0) localStorage.setItem('userLanguage', language);
    // Stops at 2, the last index in `TITLES`.
    setStep((s) => (s < 2 ? ((s + 1) as WizardStep) : s));
  };

  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    setUniqueTruckType(choice.truck_type_ids);
    setUniqueBranches(choice.branch_ids);
    try {
      await updateUserPreference(user.partner.partnerUserId ?? 0, choice, language);
      // Reached only when the save resolves. A rejected save jumps to the catch, leaving the
      // session and the stored preference as they were.
      methods.dispatchUser({ type: 'SET_PREFERENCE', payload: choice });
      // the chosen language stays the phone's language at the next start
      localStorage.setItem('userLanguage', language);
      localStorage.setItem('userPreference', JSON.stringify(choice));
      void toastNotifier().success('Preference Updated');
    } catch (error) {
      void toastNotifier().error(commonUtils.getErrorMessage(error), undefined, alertCircle);
    } finally {
      // Runs after success and failure alike; without it a failed save would block every later
      // Submit.
      sending.current = false;
    }
  };

  return (
    <IonModal
      isOpen={open}
      onDidDismiss={onDismiss}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      className="auto-height [--height:auto] [&_.ion-page]:relative [&_.ion-page]:block [&_.ion-page]:contain-content"
      data-testid="preference-wizard"
    >
      <div className="p-4">
        <div className="flex items-center justify-between gap-2">
          <h2 className="m-0 text-base font-semibold" data-testid="wizard-title">
            {t(TITLES[step])}
          </h2>
          <div className="flex gap-1" aria-hidden="true">
            {[0, 1, 2].map((dot) => (
              <span
                key={dot}
                className="inline-block h-2 w-2 rounded-full"
                style={{ background: dot <= step ? 'var(--ion-color-secondary)' : 'var(--ion-color-medium)' }}
              />
            ))}
          </div>
        </div>
        <div className="my-3 overflow-y-auto" style={{ maxHeight: 400 }}>
          {step === 0 && <LanguagePicker />}
          {step === 1 && (
            <TruckTypePreferencePicker
              defaultType={truckTypes}
              callback={(ids) => setChoice((c) => ({ ...c, truck_type_ids: ids }))}
            />
          )}
          {step === 2 && (
            <BranchPicker
              defaultBranches={branches}
              callback={(ids) => setChoice((c) => ({ ...c, branch_ids: ids }))}
            />
          )}
        </div>
        {step < 2 ? (
          <IonButton expand="block" disabled={step === 1 && !choice.truck_type_ids.length} onClick={next}>
            Next
          </IonButton>
        ) : (
          <IonButton expand="block" disabled={!choice.branch_ids.length} onClick={() => void submit()}>
            Submit
          </IonButton>
        )}
      </div>
    </IonModal>
  );
}

export default PreferenceWizard;
