/*
 * Lets a partner add a PAN with a name, a relationship and pictures, and hands the result back to
 * the truck form. The text fields are checked by the form's own rules, then `onValid` checks the
 * pictures and sends the mutation. On success it merges the new PAN into `addTruckTempData` in the
 * session and goes one screen back, where the add-truck page can take that record up. A refusal or
 * an error shows a toast and leaves the form as it is for another try.
 */
import { useRef } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { useSession } from '@/foundation/session';
import { FileDeleteTile, FileUploadTile, type FileUploadOptions } from '@/foundation/ui/files';
import { FormInputField, FormPickerField } from '@/foundation/ui/form';
import { LoadingButton } from '@/foundation/ui/LoadingButton';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { useVisibilityFlags } from '@/foundation/ui/visibilityFlags';
import { commonUtils } from '@/foundation/util/commonUtils';
import {
  addPanFormDefaults,
  addPanOutcome,
  addPanVariables,
  missingPicture,
  type AddPanFormValues,
} from './addPan/addPanForm';
import { RelationTypePicker } from './addPan/RelationTypePicker';
import { useAddPan } from './data';

/**
 * Swaps between two tiles by whether a picture is held: null, undefined and an empty list all give
 * the upload tile. The picture itself lives in the page's form, so `onPicked` and `onRemoved` must
 * change `pictures` for the tile to switch.
 */
function PictureTile({
  pictures,
  options,
  header,
  onPicked,
  onRemoved,
}: {
  pictures: string[] | null | undefined;
  options: FileUploadOptions;
  header: string;
  onPicked: (dataUrls: string[]) => void;
  onRemoved: () => void;
}) {
  if (pictures?.length) {
    return (
      <FileDeleteTile
        fileDeleteMutation={{ type: options.type, updated_by: options.updated_by }}
        customFileDelete={onRemoved}
      />
    );
  }
  return <FileUploadTile fileUploadOptions={options} getBase64={onPicked} previewAndUploadHeader={header} />;
}

export function AddPanPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { user, methods } = useSession();
  const { partnerId, mobile } = user.partner;
  const { visible, onShow, onHide } = useVisibilityFlags({ showRelationModel: false });

  const {
    control,
    handleSubmit,
    setValue,
    clearErrors,
    formState: { isSubmitted },
  } = useForm<AddPanFormValues>({
    defaultValues: addPanFormDefaults,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const values = useWatch({ control });
  const [addPan, { loading }] = useAddPan();

  // Built anew on each render, so the path carries the time of that render in milliseconds:
  // partner 42 with file type `x` at 1700000000000 gives `42_x_1700000000000.jpg`. An empty mobile
  // falls back to `partner` in `updated_by`.
  const uploadOptions = (fileType: string): FileUploadOptions => ({
    id: partnerId,
    company_id: partnerId,
    type: 'partner_pan_tds',
    file_type: fileType,
    folder: 'approvals/',
    file_path: `${partnerId}_${fileType}_${Date.now()}.jpg`,
    updated_by: `${mobile || 'partner'}@velkar`,
  });

  // Set in the tap, before any await: a second tap of a fast double tap finds it and stops.
  // After a PAN was added the screen is leaving, so the latch stays set.
  const submitting = useRef(false);

  // Runs only after the field rules have passed. The pictures have no input field with a rule,
  // which is why they are checked here, before the latch is set.
  const onValid = async (form: AddPanFormValues) => {
    const missing = missingPicture(form);
    if (missing) {
      void toastNotifier().error(t(missing));
      return;
    }
    if (submitting.current) return;
    submitting.current = true;
    let added = false;
    try {
      const { data } = await addPan({ variables: addPanVariables(form, partnerId, mobile) });
      const outcome = addPanOutcome(data?.add_partner_pan_tds);
      if (!outcome.added) {
        void toastNotifier().error(outcome.message || t('Please contact partner support'));
        return;
      }
      // Set as soon as the server has accepted the PAN, so an error thrown further down can't free
      // the latch for a second add.
      added = true;
      void toastNotifier().success(t('PAN added successfully!'));
      // Keeps what the truck form stored before this screen and overrides only the two PAN keys:
      // `{ truckNumber: 'X1', pan: '' }` with `abcde1234f` entered keeps `X1` and gets `pan:
      // 'ABCDE1234F'` plus the new id. With nothing stored, the spread starts from an empty
      // object.
      const previous = (user.addTruckTempData ?? {}) as Record<string, unknown>;
      methods.dispatchUser({
        type: 'SET_ADD_TRUCK_TEMP_DATA',
        payload: { ...previous, pan: form.pan.toUpperCase(), partner_pan_tds_id: outcome.panTdsId },
      });
      navigate(-1);
    } catch (error) {
      void toastNotifier().error(commonUtils.getErrorMessage(error));
    } finally {
      // Reached also through the `return` after a refusal, so a refusal and a thrown error before
      // the add both free the latch.
      if (!added) submitting.current = false;
    }
  };

  // Changes only the button's id; the button is disabled by `loading` alone, so an early submit
  // can still show which fields are missing. A missing picture isn't counted here and shows up as
  // a toast from `onValid`.
  const unavailable = !values.pan || !values.panName || !values.relationship;

  return (
    <PageLayout screenName={appConstants.ANALYTICS_SCREEN_NAME.ADD_PAN} title={t('Add PAN')} showBackButton>
      <form id="add-pan-form" className="bg-white p-4" noValidate onSubmit={handleSubmit(onValid)}>
        <FormInputField
          control={control}
          name="pan"
          placeholder={t('PAN')}
          required
          errorMessage="PAN number is required"
          rule={commonUtils.validatePan}
          maxlength={10}
          autocapitalize="characters"
          // the upper-case copy replaces the field's own change, so it re-validates as the form would
          handleChange={(text) => setValue('pan', text.toUpperCase(), { shouldValidate: isSubmitted })}
        />
        <FormInputField
          control={control}
          name="panName"
          placeholder={t('Name')}
          required
          errorMessage="PAN name is required"
        />
        <FormPickerField
          control={control}
          name="relationship"
          placeholder={t('Relationship')}
          required
          errorMessage="Relationship is required"
          isOpen={visible.showRelationModel}
          onOpen={() => onShow('showRelationModel')}
        />
        <h6 className="mt-4 mb-2 font-medium">{t('Upload PAN')}</h6>
        <PictureTile
          pictures={values.panFileBase64}
          options={uploadOptions(appConstants.FILE_TYPE.PAN)}
          header={t('Upload PAN')}
          onPicked={(dataUrls) => setValue('panFileBase64', dataUrls)}
          onRemoved={() => setValue('panFileBase64', null)}
        />
        <h6 className="mt-4 mb-2 font-medium">{t('Proof of relation')}</h6>
        <PictureTile
          pictures={values.relationFileBase64}
          options={uploadOptions(appConstants.FILE_TYPE.RELATIONSHIP)}
          header={t('Upload Relation')}
          onPicked={(dataUrls) => setValue('relationFileBase64', dataUrls)}
          onRemoved={() => setValue('relationFileBase64', null)}
        />
        <div className="mt-6">
          <LoadingButton
            id={unavailable ? 'disabled-button' : undefined}
            label={t('Add PAN')}
            type="submit"
            form="add-pan-form"
            color="primary"
            expand="block"
            loading={loading}
            disable={loading}
          />
        </div>
      </form>
      <RelationTypePicker
        isOpen={visible.showRelationModel}
        onDismiss={onHide}
        selectedValue={values.relationTypeId ?? null}
        onRelationSelect={(row) => {
          setValue('relationship', row.name);
          setValue('relationTypeId', row.id);
          // `setValue` without options doesn't re-validate, so an old required message would stay
          // under the field if it weren't cleared by hand.
          clearErrors('relationship');
          onHide();
        }}
      />
    </PageLayout>
  );
}

export default AddPanPage;
