export { Accordion, AccordionContent, AccordionHeader, AccordionItem } from './Accordion';
export type {
  AccordionContentProps,
  AccordionHeaderProps,
  AccordionItemProps,
  AccordionProps,
} from './Accordion';
export { DestinationDrawer } from './DestinationDrawer';
export type {
  DestinationDrawerProps,
  DestinationDrawerStage,
  KitDestinationSelection,
  KitHistory,
  KitSourceCity,
  KitSourceCityRow,
} from './DestinationDrawer';
export { KitBranchLoadList } from './KitBranchLoadList';
export type { KitBranchContact, KitBranchEntry, KitBranchLoadListProps } from './KitBranchLoadList';
export { KitLoadingSkeleton, KitRowDivider, KitSpinner } from './KitFeedback';
export { kitFeet, KitLoadCard, kitRequirementChips } from './KitLoadCard';
export type {
  KitLoadCardProps,
  KitRequirementBlock,
  KitRequirementChip,
  KitRequirementEntry,
  KitTripCardData,
} from './KitLoadCard';
export { KitStopBadge, KitStopConnector, KitStopRow } from './KitStops';
export type { KitStopBadgeProps, KitStopRowProps } from './KitStops';
export {
  KitCentralRegionIcon,
  KitContainerTruckIcon,
  KitEastRegionIcon,
  KitFailedIcon,
  KitInterestedIcon,
  KitInterestIcon,
  KitNorthRegionIcon,
  KitOpenTruckIcon,
  KitPendingIcon,
  KitRegionGlyph,
  KitSouthRegionIcon,
  KitWestRegionIcon,
} from './icons';
export { kitHelpers } from './kitHelpers';
export { kitLocalName } from './localName';
export { RegionChipPicker } from './RegionChipPicker';
export type { RegionChipPickerProps } from './RegionChipPicker';
export { kitRequirementIcon, kitRequirementIcons } from './requirementIcons';
export { SWIPE_MIN_DISTANCE, swipeDetector } from './swipeDetector';
export type { SwipeHandlers } from './swipeDetector';
export { TruckTypeChipPicker } from './TruckTypeChipPicker';
export type { TruckTypeChipPickerProps } from './TruckTypeChipPicker';
export type { KitBranch, KitLocalizedName, KitRegionRecord, KitTruckType, KitTruckTypeRecord } from './types';
export { StatementRowView, WalletStatementList } from './WalletStatementList';
export type { StatementRow, WalletStatementListProps } from './WalletStatementList';
