/*
 * Draws the bank account, Aadhaar and GSTIN inputs of the KYC form. The values live in the
 * parent's react-hook-form, reached through `control`; holder name, IFSC and GSTIN are also
 * written back in capitals through `setValue`. GSTIN is the one optional field, and neither it nor
 * the pair of account numbers carries a format or matching rule here.
 */
import type { Control, UseFormSetValue } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { FormInputField } from '@/foundation/ui/form';
import { commonUtils } from '@/foundation/util/commonUtils';
import type { KycValues } from './kycRules';

export interface KycFormFieldsProps {
  control: Control<KycValues>;
  /**
   * Must come from the same `useForm` call as `control`, or the capitals would be written into
   * another form.
   */
  setValue: UseFormSetValue<KycValues>;
}

export function KycFormFields({ control, setValue }: KycFormFieldsProps) {
  // Labels and placeholders are translated here, while error messages are handed on as keys.
  const { t } = useTranslation();
  // Takes a field name and returns its change handler: typing "sbin0000001" stores "SBIN0000001".
  // `setValue` does not mark a field as dirty by itself, hence the option.
  const upper = (name: 'account_holder' | 'ifsc_code' | 'gst') => (text: string) =>
    setValue(name, text.toUpperCase(), { shouldDirty: true });

  return (
    <>
      <FormInputField
        control={control}
        name="account_holder"
        label={t('Account.A/C Holder Name')}
        placeholder={t('Account.Enter A/C Holder name')}
        required
        errorMessage="Account.A/C Holder name is required"
        rule={commonUtils.validateName}
        handleChange={upper('account_holder')}
        autofocus
      />
      <FormInputField
        control={control}
        name="account_number"
        type="number"
        label={t('Account.A/C number')}
        placeholder={t('Account.Enter A/C number')}
        required
        errorMessage="Account.A/C number is required"
      />
      <FormInputField
        control={control}
        name="re_enter_account_number"
        type="number"
        label={t('Account.Re-enter A/C Number')}
        placeholder={t('Account.Re-enter A/C Number')}
        required
        errorMessage="Account.Kindly re-enter A/C number"
      />
      <FormInputField
        control={control}
        name="ifsc_code"
        label={t('Account.IFSC Code')}
        placeholder={t('Account.Enter IFSC code')}
        required
        errorMessage="Account.IFSC is required"
        handleChange={upper('ifsc_code')}
      />
      <FormInputField
        control={control}
        name="aadhar_no"
        inputMode="numeric"
        maxlength={12}
        label={t('Aadhar')}
        placeholder={t('Enter aadhar number')}
        required
        errorMessage="Aadhar number is required"
        rule={commonUtils.validateAadharNo}
      />
      <FormInputField
        control={control}
        name="gst"
        label={t('GSTIN (Optional)')}
        placeholder={t('Enter GSTIN number')}
        handleChange={upper('gst')}
      />
    </>
  );
}

export default KycFormFields;
