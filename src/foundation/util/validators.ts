import { settings } from '@/foundation/config/settings';

/** A form rule: a message when the value is wrong, nothing when it is right. */
export type FieldRule = (value?: string | number | null) => string | undefined;

const text = (value?: string | number | null): string =>
  value === null || value === undefined ? '' : String(value);

const escapeRegExp = (value: string): string => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const validateMobile: FieldRule = (value) =>
  /^\d{10}$/.test(text(value)) ? undefined : 'Enter valid mobile number';

const isValidateMobileNo = (value?: string | number | null): boolean => /^\d{10}$/.test(text(value));

const validateAadharNo: FieldRule = (value) => {
  const v = text(value);
  return v === '' || /^\d{12}$/.test(v) ? undefined : 'Enter valid Aadhar number';
};

const validatePan: FieldRule = (value) => {
  const v = text(value);
  return v === '' || /^[A-Za-z]{5}\d{4}[A-Za-z]$/.test(v)
    ? undefined
    : 'Required valid format eg: XXXXX0000X';
};

// Not anchored: the address may stand inside a longer text.
const validateUpi = (value?: string | null): boolean => /[A-Za-z0-9_]{3,}@[A-Za-z]{3,}/.test(text(value));

/** True for an audit field (`created_by`, `updated_by`) written by a partner rather than staff. */
const checkIsPartner = (value?: string | null): boolean => {
  const pattern = new RegExp(`^\\d+(@${escapeRegExp(settings.accountMailDomain)})?$`);
  return pattern.test(text(value));
};

const validateName: FieldRule = (value) =>
  /^[A-Za-z\s-]+$/.test(text(value)) ? undefined : 'Enter a valid name';

const validateGstNumber = (value?: string | null): boolean =>
  /^\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z][A-Z][0-9A-Z]$/.test(text(value));

// Only the end is examined: older plates carry a prefix before the state code.
const validateTruckNumber: FieldRule = (value) => {
  const v = text(value);
  return v === '' || /[A-Za-z]{2}\d{1,2}[A-Za-z]{0,3}\d{4}$/.test(v)
    ? undefined
    : 'Required valid format eg: XX00XX0000 or XX00XXX0000';
};

const validateTon: FieldRule = (value) => {
  const v = text(value).trim();
  if (v === '') return undefined;
  const ton = Number(v);
  if (!Number.isNaN(ton) && (ton < 5 || ton > 32)) return 'Truck ton should be between 5 and 32';
  return /^\d+\.\d{2}$/.test(v) ? undefined : 'Truck Ton format should be: 00.00';
};

const validateEwayBillNumber: FieldRule = (value) => {
  const v = text(value);
  return v === '' || v.length >= 12 ? undefined : 'Enter a valid E-way bill number';
};

export const validators = {
  validateMobile,
  isValidateMobileNo,
  validateAadharNo,
  validatePan,
  validateUpi,
  checkIsPartner,
  validateName,
  validateGstNumber,
  validateTruckNumber,
  validateTon,
  validateEwayBillNumber,
};
