export const truckConstants = {
  MXL_TRUCK_TYPE_ID: 25,
  SXL_TRUCK_TYPE_ID: 27,
  MEMBERSHIP_MONTHLY: 30,
  MEMBERSHIP_YEARLY: 365,
  TRUCK_TYPE_NAMES: {
    LCV: 'LCV',
    CONTAINER: 'Container',
    OPEN: 'Open',
    TRAILER: 'Trailer',
    BULKER: 'Bulker',
    TIPPER: 'Tipper',
    MINI_OR_PICKUP: 'Mini/Pickup',
  },
  // Truck status ids for which the truck detail shows the ongoing trip.
  ONGOING: [1, 2, 3, 4, 7, 8, 11, 14],
} as const;
