// What other areas take from the load board.
export { LanguageSheet } from './filters/LanguageSheet';
export type { LanguageSheetProps } from './filters/LanguageSheet';
export { requirementChips, truckRequirementIcons } from './bidding/biddingRules';
export type { RequirementChip, RequirementRow } from './bidding/biddingRules';
export { RequirementChipList } from './bidding/RequirementChipList';
export { LoadCardHeader } from './LoadCardHeader';
export type { LoadCardHeaderRecord } from './LoadCardHeader';
export { useTruckRequirement } from './bidding/data';
