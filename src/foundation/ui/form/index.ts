export { FormInputField } from '../FormInputField';
export type { FormInputFieldProps } from '../FormInputField';
export { FormPickerField } from './FormPickerField';
export type { FormPickerFieldProps } from './FormPickerField';
export { PickerSheet } from './PickerSheet';
export type { PickerRows, PickerSheetProps } from './PickerSheet';
