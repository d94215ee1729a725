/*
 * Registers a partner under the mobile number decoded from the stored token. Details the server
 * already holds are filled in first, except where the partner has typed or picked something
 * meanwhile. `register` then checks the input, creates the partner and hands over to
 * `moveOnAfterAuth`, which gets the session refresh and the navigation. `savedSteps` marks a
 * partner once created, so a failure after that point can be retried without creating it again.
 * The truck types live in their own state beside the form and are sent along with its values.
 */
import { useEffect, useRef, useState } from 'react';
import { IonLoading } from '@ionic/react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { TOKEN_STORAGE_KEY } from '@/foundation/api/authToken';
import { appConstants } from '@/foundation/config/appConstants';
import { useSession } from '@/foundation/session/SessionContext';
import { rootBackHandler } from '@/foundation/shell';
import { CitySearchSheet, type PickedCity } from '@/foundation/ui/city';
import { FormInputField, FormPickerField } from '@/foundation/ui/form';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { useVisibilityFlags } from '@/foundation/ui/visibilityFlags';
import { commonUtils } from '@/foundation/util/commonUtils';
import { useCreatePartner, usePartnerBasicDetails } from './data';
import { moveOnAfterAuth } from './registration/onboardingStep';
import { RegistrationHeader } from './registration/RegistrationHeader';
import { savedSteps } from './registration/savedSteps';
import {
  emptyRegistration,
  firstEmptyField,
  nextLooksDisabled,
  prefillFrom,
  registrationStep,
  toggleTruckType,
  type RegistrationValues,
} from './registration/registrationRules';
import { TruckTypeButtons } from './registration/TruckTypeButtons';
import { useOnboarderCall } from './registration/useOnboarderCall';
import { OnboardingNextButton } from './OnboardingNextButton';

type FieldName = keyof RegistrationValues;

export function CreateAccountPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { user, methods } = useSession();
  rootBackHandler(appConstants.CREATE_ACCOUNT_PAGE);

  // Read from storage on each render; no field of this form changes it. It is also the key for the
  // details query and for the `savedSteps` mark.
  const mobile = commonUtils.decodeToken(localStorage.getItem(TOKEN_STORAGE_KEY));
  const form = useRef<HTMLFormElement>(null);
  const { control, handleSubmit, setValue, getValues, watch, clearErrors } = useForm<RegistrationValues>({
    defaultValues: emptyRegistration,
    mode: 'onSubmit',
    reValidateMode: 'onBlur',
  });
  // Not a form field, so the form's validation doesn't see it; `registrationStep` gets the list at
  // submit.
  const [truckTypes, setTruckTypes] = useState<string[]>([]);
  const [employeeId, setEmployeeId] = useState(0);
  // Drives what the screen shows, while the `running` ref does the locking: a state change is seen
  // only after the next render, too late for a fast second submit.
  const [registering, setRegistering] = useState(false);
  // a second submit while one runs would create the partner twice
  const running = useRef(false);
  // fields the partner has typed in or picked: an answer of the server never overwrites them
  const edited = useRef(new Set<FieldName>());
  const { visible, onShow, onHide } = useVisibilityFlags({ showCitySelectModal: false });

  const { data: basicDetails } = usePartnerBasicDetails(mobile);
  const [createPartner] = useCreatePartner();
  const { callOnboarder, calling } = useOnboarderCall(employeeId, setEmployeeId, user.partner.partnerId);

  useEffect(() => {
    if (!basicDetails) return;
    const prefill = prefillFrom(basicDetails.partner[0]);
    setEmployeeId(prefill.employeeId);
    for (const [key, value] of Object.entries(prefill.values) as [FieldName, string | number | null][]) {
      // The city is one choice in two fields, and `pickCity` marks only `cityName`. Looking up
      // `cityId` under that name keeps the pair together: with a city picked before the answer
      // came, both are skipped, so a server id can't end up beside the name the partner picked.
      const owner: FieldName = key === 'cityId' ? 'cityName' : key;
      if (!edited.current.has(owner)) setValue(key, value as never);
    }
    // `getValues` already holds what the loop has just set, so the focus goes to the first field
    // still empty after the prefill.
    const empty = firstEmptyField(getValues());
    if (empty) {
      // `setFocus` belongs to the `ion-input` element around the native input, hence the climb
      // with `closest`. The optional calls let a field without such an element go unfocused
      // instead of throwing.
      const input = form.current?.querySelector(`input[name="${empty}"]`)?.closest('ion-input');
      void input?.setFocus?.();
    }
  }, [basicDetails, getValues, setValue]);

  // Builds a change handler that marks its field as edited before storing the text: `typed('pan',
  // true)('abc')` stores `ABC` and keeps a later prefill off `pan`.
  const typed =
    (name: FieldName, upper = false) =>
    (text: string) => {
      edited.current.add(name);
      setValue(name, upper ? text.toUpperCase() : text, { shouldDirty: true });
    };

  const pickCity = (city: PickedCity) => {
    edited.current.add('cityName');
    setValue('cityName', city.formattedName);
    setValue('cityId', city.id);
    clearErrors();
    onHide();
  };

  // Runs after the field rules have passed. The steps that turn the submit away come before the
  // latch, so they return with nothing to undo.
  const register = async (values: RegistrationValues) => {
    const step = registrationStep(mobile, truckTypes);
    if (step.kind === 'invalidMobile') return void toastNotifier().error(t('Invalid Mobile'));
    if (step.kind === 'noTruckType') return void toastNotifier().error(t('Please Choose Truck Type!'));
    if (step.kind === 'unavailable') return navigate(appConstants.SERVICE_UNAVAILABLE_PAGE);
    if (running.current) return;
    running.current = true;
    setRegistering(true);
    try {
      if (!savedSteps.has('registration', mobile)) {
        const { data } = await createPartner({
          variables: {
            name: values.name,
            mobile: mobile!,
            email: commonUtils.constructPartnerEmailWithMobile(mobile!),
            pan: values.pan,
            cityId: values.cityId,
            referredByCode: values.referredByCode,
            truckType: truckTypes,
          },
        });
        const reply = data?.create_partner;
        // A refusal arrives as data, not as a thrown error. Returning before the mark is set lets
        // the next submit call the server again.
        if (reply?.status !== 'OK') {
          void toastNotifier().error(reply?.description || t('Process Failed'));
          return;
        }
        // once the server has created the partner, a retry only asks again where to go next
        savedSteps.mark('registration', mobile);
        void toastNotifier().success(t('Registration Successful!'));
      }
      // If this throws, the mark stays, and the next submit skips the creation and starts here.
      await moveOnAfterAuth(methods.reInitiateAuth, navigate, appConstants.SUBMIT_KYC_PAGE);
      savedSteps.forget('registration', mobile);
    } catch (error) {
      void toastNotifier().error(commonUtils.getErrorMessage(error));
    } finally {
      // Runs on every way out of the `try`, the `return` after a refusal included.
      running.current = false;
      setRegistering(false);
    }
  };

  // Watches just the three fields passed to `nextLooksDisabled`, which also gets the truck types
  // and `registering`. The result is only a look; the checks themselves run on submit.
  const [name, pan, cityId] = watch(['name', 'pan', 'cityId']);
  const looksDisabled = nextLooksDisabled({ name, pan, cityId }, truckTypes, registering);

  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.REGISTRATION}
      headerContent={<RegistrationHeader mobile={mobile} onCall={() => void callOnboarder()} />}
      progressBar={{ value: 0.4, visible: true, color: 'secondary' }}
      ionPadding
    >
      <form id="create-account-form" ref={form} onSubmit={handleSubmit(register)} noValidate>
        <FormInputField
          control={control}
          name="name"
          label={t('Name')}
          placeholder={t('Enter your name as per RC')}
          required
          rule={commonUtils.validateName}
          handleChange={typed('name', true)}
          autocapitalize="characters"
        />
        <FormInputField
          control={control}
          name="pan"
          label="PAN"
          placeholder={t('Enter your PAN')}
          required
          maxlength={10}
          rule={commonUtils.validatePan}
          handleChange={typed('pan', true)}
          autocapitalize="characters"
        />
        <FormPickerField
          control={control}
          name="cityName"
          label={t('City')}
          placeholder={t('Select City')}
          required
          errorMessage="City is required"
          isOpen={visible.showCitySelectModal}
          onOpen={() => onShow('showCitySelectModal')}
        />
        <FormInputField
          control={control}
          name="referredByCode"
          label={t('Referral Code (Optional)')}
          placeholder={t('Enter referral code')}
          handleChange={typed('referredByCode')}
        />
        <TruckTypeButtons
          chosen={truckTypes}
          onToggle={(type) => setTruckTypes((list) => toggleTruckType(list, type))}
        />
        <div className="mt-6">
          <OnboardingNextButton form="create-account-form" busy={registering} looksDisabled={looksDisabled} />
        </div>
      </form>
      <CitySearchSheet isOpen={visible.showCitySelectModal} onDismiss={onHide} callBack={pickCity} />
      <IonLoading isOpen={calling} message="Loading" />
    </PageLayout>
  );
}

export default CreateAccountPage;
