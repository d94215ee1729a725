import { textAt } from '@/foundation/model/rowAccess';

/** The trip the advance is for: its number, truck and route. */
export function AdvanceTripHeading({ trip }: { trip: unknown }) {
  return (
    <div className="m-3 rounded-md bg-white p-3 shadow" data-testid="trip-card">
      <div className="text-sm font-semibold">{`#${textAt(trip, 'id') ?? ''} | ${textAt(trip, 'truck.truck_no') ?? ''}`}</div>
      <div className="text-xs text-gray-500">{`${textAt(trip, 'source_name') ?? ''} - ${textAt(trip, 'destination_name') ?? ''}`}</div>
    </div>
  );
}

export default AdvanceTripHeading;
