/*
 * Collects a truck's details and sends them to the server, with `trucksTab` deciding what follows
 * a success: one screen back, or a session refresh and then the home page. Choices made in the
 * sheets go through `choose` into the same form as the typed fields. Opening the PAN sheet stores
 * the form in the session, and `takeCarriedOver` restores it when the page is entered again.
 * `submitting` stops a second send while one runs; `savedSteps` remembers a truck already
 * accepted, so that a failed session refresh can be retried without sending the truck twice.
 */
import { useEffect, useRef, useState } from 'react';
import { useIonViewWillEnter } from '@ionic/react';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { useSession } from '@/foundation/session';
import { rootBackHandler } from '@/foundation/shell';
import { CitySearchSheet } from '@/foundation/ui/city';
import { ContactSupportRow } from '@/foundation/ui/ContactSupportRow';
import { DriverPickerSheet } from '@/foundation/ui/driver';
import { FormInputField, FormPickerField } from '@/foundation/ui/form';
import { LoadingButton } from '@/foundation/ui/LoadingButton';
import { OnboardingBackButton } from '@/foundation/ui/OnboardingBackButton';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { useQueryParams } from '@/foundation/ui/queryParams';
import { ResultSheet } from '@/foundation/ui/ResultSheet';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { useVisibilityFlags } from '@/foundation/ui/visibilityFlags';
import { commonUtils } from '@/foundation/util/commonUtils';
import {
  addTruckFormDefaults,
  addTruckRules,
  carriedOver,
  createTruckVariables,
  isTrucksTabRole,
  looksUnavailable,
  noHeight,
  truckTypeChoice,
  type AddTruckFormValues,
} from './addTruck/addTruckForm';
import { LinkedPanSheet } from './addTruck/LinkedPanSheet';
import { RcTile } from './addTruck/RcTile';
import { TruckHeightPicker } from './addTruck/TruckHeightPicker';
import { TruckTypePicker } from './addTruck/TruckTypePicker';
import { useCreateTruck, usePartnerPanList } from './data';
import { savedSteps } from './registration/savedSteps';

/**
 * One flag per sheet, with `showError` for the result sheet that displays `failure`. `onShow` is
 * given these keys as strings, mixed capitals included, so a key renamed here must be renamed in
 * those calls too.
 */
export const addTruckFlags = {
  showCitySelectModal: false,
  showDriverSelectModal: false,
  ShowTruckTypeSelectModal: false,
  ShowTruckHeightSelectModal: false,
  showPanSelectModal: false,
  showError: false,
};

export function AddTruckPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const query = useQueryParams();
  // Decides which back button shows, whether an accepted truck is remembered for a retry, and
  // where a success leads.
  const trucksTab = isTrucksTabRole(query);
  const { user, methods } = useSession();
  const { partnerId, mobile, cardcode } = user.partner;
  const { visible, onShow, onHide } = useVisibilityFlags(addTruckFlags);
  const [failure, setFailure] = useState('');
  rootBackHandler(appConstants.ADD_TRUCK_PAGE);

  const { control, handleSubmit, setValue, getValues, reset, clearErrors } = useForm<AddTruckFormValues>({
    defaultValues: addTruckFormDefaults,
    mode: 'onSubmit',
    reValidateMode: 'onBlur',
  });
  // Watched so that the sheets' selected values, the height field and the button's look follow
  // each change of the form.
  const values = useWatch({ control });

  const panList = usePartnerPanList();
  const [createTruck, createState] = useCreateTruck();

  // Without a cardcode the partner's own PAN is the only choice, so it is filled in and fixed.
  useEffect(() => {
    // Waits for the list, and stands aside when there is a cardcode, since the PAN is then the
    // partner's to pick. An empty list sets an empty PAN and a null id, which leaves the required
    // rule of the PAN field to stop the submit.
    if (!panList.data || cardcode) return;
    const first = panList.data.partner_pan_tds[0];
    setValue('pan', first?.pan ?? '');
    setValue('partner_pan_tds_id', first?.id ?? null);
  }, [panList.data, cardcode, setValue]);

  // The values kept across the add-PAN screen come back on each entry. The record is taken at
  // once, so a second trip to add a PAN stores the form afresh instead of finding it cleared.
  const tempData = useRef(user.addTruckTempData);
  // Renewed on each render, so `takeCarriedOver` reads the current record even when it is called
  // through an older render's closure.
  tempData.current = user.addTruckTempData;
  const takeCarriedOver = () => {
    const kept = carriedOver(tempData.current);
    if (!kept) return;
    // Emptied by hand because the dispatch below reaches this ref only with a later render. Both
    // entry hooks may run before that, and the second must not reset the form again.
    tempData.current = null;
    reset(kept);
    methods.dispatchUser({ type: 'SET_ADD_TRUCK_TEMP_DATA', payload: null });
  };
  // Two hooks cover two ways in: the effect runs when the page mounts, the Ionic hook when a page
  // that stayed mounted is shown again.
  useIonViewWillEnter(takeCarriedOver);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(takeCarriedOver, []);

  // Writes one sheet's choice, which may span several fields, then closes the sheet. `setValue`
  // alone doesn't re-validate, so the message of the visible field is cleared here: picking a
  // driver sets `driverId` and `driverNo` and clears the error of `driverNo`.
  const choose = (fields: Partial<AddTruckFormValues>, field: keyof AddTruckFormValues) => {
    for (const [key, value] of Object.entries(fields)) {
      setValue(key as keyof AddTruckFormValues, value as never);
    }
    clearErrors(field);
    onHide();
  };

  // Runs as the PAN sheet is about to open, before it is known whether the partner will go on to
  // add a PAN. `getValues` gives the form as it stands at that moment, and the add-PAN page later
  // merges its PAN over this copy.
  const openAddPan = () => {
    methods.dispatchUser({ type: 'SET_ADD_TRUCK_TEMP_DATA', payload: { ...getValues() } });
  };

  // Set in the tap, before any await: a second tap of a fast double tap finds it and stops.
  const submitting = useRef(false);
  // `createState.loading` ends with the mutation. This state also covers the session refresh after
  // it, so the button stays busy until the page is left or the attempt fails.
  const [moving, setMoving] = useState(false);

  const onValid = async (form: AddTruckFormValues) => {
    // the truck number names the write: another truck typed after a saved one is a new write
    const truckStep = `truck ${form.truckNumber}`;
    // The RC comes from a tile, not from an input field with a rule, so the form's validation
    // doesn't cover it and a null id has to be caught here.
    if (!form.rcFileId) {
      void toastNotifier().error(t('Kindly upload RC'));
      return;
    }
    if (submitting.current) return;
    submitting.current = true;
    setMoving(true);
    let left = false;
    try {
      // When a truck was accepted but the session refresh failed, its mark is still there: a retry
      // skips the write and goes straight to the refresh. If the number was changed meanwhile, say
      // from `X1` to `X2`, the new name has no mark and the truck is sent.
      if (!savedSteps.has(truckStep, partnerId)) {
        const { data } = await createTruck({ variables: createTruckVariables(form, partnerId, mobile) });
        const reply = data?.truck_auto_submit_kyc;
        // A refusal (a truck number already taken, say) is a failure like an error.
        if (reply?.status !== 'OK') {
          setFailure(reply?.description || t('Please contact partner support'));
          onShow('showError');
          return;
        }
        // once the server has taken the truck, a retry only asks again where to go next
        if (!trucksTab) savedSteps.mark(truckStep, partnerId);
      }
      if (trucksTab) {
        void toastNotifier().success(t('New Truck has been added successfully!'));
        left = true;
        navigate(-1);
      } else {
        // Stored before the refresh, because the refresh may itself replace this screen.
        sessionStorage.setItem('showWelcomeMessage', 'true');
        await methods.reInitiateAuth();
        // Dropped only once the refresh has succeeded. If the refresh throws, the mark survives
        // for the retry and makes the `catch` below choose a toast over the result sheet.
        savedSteps.forget(truckStep, partnerId);
        left = true;
        navigate(appConstants.HOME_PAGE, { replace: true });
      }
    } catch (error) {
      const message = commonUtils.getErrorMessage(error);
      // after a saved truck the failed refresh may have replaced this screen: a toast outlives it
      if (savedSteps.has(truckStep, partnerId)) void toastNotifier().error(message || t('Process Failed'));
      else {
        setFailure(message);
        onShow('showError');
      }
    } finally {
      // leaving, the latch stays set: nothing may send the truck again from this screen
      if (!left) {
        submitting.current = false;
        setMoving(false);
      }
    }
  };

  const running = createState.loading || moving;
  // Affects only the button's id. The button is disabled by `running` alone, so an incomplete form
  // can still be submitted and get its messages. Watched values are typed as possibly undefined,
  // hence the fallbacks.
  const unavailable = looksUnavailable(
    {
      truckNumber: values.truckNumber ?? '',
      cityId: values.cityId ?? null,
      driverNo: values.driverNo ?? '',
      truckTypeId: values.truckTypeId ?? null,
      pan: values.pan ?? '',
    },
    running,
  );

  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.ADD_TRUCK}
      title={t('Add truck')}
      showBackButton={trucksTab}
      customBackButton={trucksTab ? undefined : <OnboardingBackButton />}
      footer={
        <div className="p-3">
          <LoadingButton
            id={unavailable ? 'disabled-button' : undefined}
            label={t('Add truck')}
            type="submit"
            form="add-truck-form"
            size="large"
            fill="solid"
            color="primary"
            expand="block"
            loading={running}
            disable={running}
          />
        </div>
      }
    >
      <form id="add-truck-form" className="p-4" noValidate onSubmit={handleSubmit(onValid)}>
        <FormInputField
          control={control}
          name="truckNumber"
          label={t('Truck number')}
          placeholder={t('Enter truck number')}
          required
          errorMessage={addTruckRules.truckNumber.required}
          rule={addTruckRules.truckNumber.validate}
          maxlength={addTruckRules.truckNumber.maxlength}
          autocapitalize="characters"
          autofocus
          handleChange={(text) => setValue('truckNumber', text.toUpperCase())}
        />
        <FormPickerField
          control={control}
          name="truckTypeName"
          label={t('Select truck type')}
          required
          errorMessage={addTruckRules.truckTypeName.required}
          isOpen={visible.ShowTruckTypeSelectModal}
          onOpen={() => onShow('ShowTruckTypeSelectModal')}
        />
        {values.showTruckHeightField && (
          <FormPickerField
            control={control}
            name="truckHeightName"
            label={t('Select truck height')}
            required
            errorMessage={addTruckRules.truckHeightName.required}
            isOpen={visible.ShowTruckHeightSelectModal}
            onOpen={() => onShow('ShowTruckHeightSelectModal')}
          />
        )}
        <FormInputField
          control={control}
          name="ton"
          label={t('Passing tonnage')}
          required
          errorMessage={addTruckRules.ton.required}
          rule={addTruckRules.ton.validate}
          maxlength={addTruckRules.ton.maxlength}
          inputMode="decimal"
          icon={<span className="text-sm text-gray-600">{t('Ton')}</span>}
        />
        {/* Without a cardcode the partner's own PAN is filled in and fixed. */}
        <FormPickerField
          control={control}
          name="pan"
          label={t('PAN')}
          required
          errorMessage={addTruckRules.pan.required}
          maxlength={addTruckRules.pan.maxlength}
          disabled={!cardcode}
          isOpen={visible.showPanSelectModal}
          onOpen={() => onShow('showPanSelectModal')}
        />
        <FormPickerField
          control={control}
          name="driverNo"
          label={t('Driver number')}
          required
          errorMessage={addTruckRules.driverNo.required}
          isOpen={visible.showDriverSelectModal}
          onOpen={() => onShow('showDriverSelectModal')}
        />
        <FormPickerField
          control={control}
          name="cityName"
          label={t('City')}
          placeholder={t('Select Current City')}
          required
          errorMessage={addTruckRules.cityName.required}
          isOpen={visible.showCitySelectModal}
          onOpen={() => onShow('showCitySelectModal')}
        />
        <div className="mt-2 flex">
          <RcTile
            partnerId={partnerId}
            mobile={mobile}
            rcFileId={values.rcFileId ?? null}
            rcFilePath={values.rcFilePath ?? ''}
            onUploaded={(file) => {
              setValue('rcFileId', file.id);
              setValue('rcFilePath', file.file_path);
            }}
            onDeleted={() => {
              // Both are cleared together: the null id makes `onValid` ask for the RC again, and
              // no path to a removed file stays in the form.
              setValue('rcFileId', null);
              setValue('rcFilePath', '');
            }}
          />
        </div>
      </form>

      <TruckTypePicker
        isOpen={visible.ShowTruckTypeSelectModal}
        onDismiss={onHide}
        selectedValue={values.truckTypeId ?? null}
        onTruckTypeSelect={(row) => choose(truckTypeChoice(getValues(), row), 'truckTypeName')}
      />
      <TruckHeightPicker
        isOpen={visible.ShowTruckHeightSelectModal}
        onDismiss={onHide}
        selectedValue={values.truckHeight?.id ?? null}
        mapped_truck_type_id={values.truckTypeId ?? null}
        onTruckHeightSelect={(row) =>
          choose(
            {
              truckHeightName: row.name,
              truckHeight: {
                ...noHeight,
                id: row.id,
                name: row.name,
                truck_type_id: row.truck_type_id ?? null,
              },
            },
            'truckHeightName',
          )
        }
      />
      {visible.showPanSelectModal && (
        <LinkedPanSheet
          isOpen={visible.showPanSelectModal}
          panList={panList.data?.partner_pan_tds ?? []}
          loading={panList.loading}
          selectedValue={values.partner_pan_tds_id ?? null}
          callBack={(record) => choose({ pan: record.pan ?? '', partner_pan_tds_id: record.id }, 'pan')}
          onDidDismiss={onHide}
          onWillPresent={openAddPan}
          onAddPan={() => navigate(appConstants.ADD_PAN)}
        />
      )}
      {visible.showDriverSelectModal && (
        <DriverPickerSheet
          isOpen={visible.showDriverSelectModal}
          onHide={onHide}
          selectedValue={values.driverId ?? null}
          callBack={(driver) => choose({ driverId: driver.id, driverNo: driver.mobile }, 'driverNo')}
        />
      )}
      <CitySearchSheet
        isOpen={visible.showCitySelectModal}
        onDismiss={onHide}
        callBack={(city) => choose({ cityName: city.formattedName, cityId: city.id }, 'cityName')}
      />
      <ResultSheet
        isOpen={visible.showError}
        onDismiss={onHide}
        success={false}
        title={failure}
        subTitle={<ContactSupportRow role="sales" message={failure} />}
      />
    </PageLayout>
  );
}

export default AddTruckPage;
