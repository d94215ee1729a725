export {
  ACTIVE_LINE,
  BulkerTruckIcon,
  ContainerTruckIcon,
  IDLE_LINE,
  LcvTruckIcon,
  MiniPickupTruckIcon,
  OpenTruckIcon,
  TipperTruckIcon,
  TrailerTruckIcon,
} from './TruckTypeIcons';
export type { TruckIconProps } from './TruckTypeIcons';
