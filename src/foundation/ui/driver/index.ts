export { DriverPickerSheet } from './DriverPickerSheet';
export type { DriverPickerSheetProps } from './DriverPickerSheet';
export type { DriverRecord, PhoneContact } from './driverRules';
