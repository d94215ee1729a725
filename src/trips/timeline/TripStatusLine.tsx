/*
 * Shows where a trip stands on one line: the status label, the figure of its current stage and,
 * when there is one, the ETA. The hook gives null until the trip is loaded, which leaves the label
 * empty and the other two out.
 */
import { useTranslation } from 'react-i18next';
import { useTripEtaTat } from './data';
import { etaText, stageFigure, statusLabel } from './timelineModel';

export interface TripStatusLineProps {
  tripId: number | null;
}

export function TripStatusLine({ tripId }: TripStatusLineProps) {
  const { t } = useTranslation();
  const trip = useTripEtaTat(tripId);
  const label = trip ? statusLabel(trip.tripStatus, t) : '';
  const figure = trip ? stageFigure(trip, t) : null;
  // In status 5 this is null while the figure shows the delay, such as "Delay: 2d"; from status 6
  // on the ETA can appear.
  const eta = trip ? etaText(trip.eta, trip.tripStatusId) : null;
  return (
    <div className="flex items-center justify-between gap-2 px-3 py-2" data-testid="trip-status-line">
      <div>
        <span className="text-lg font-semibold">{label}</span>
        {figure && <span className="font-medium">{`\u00a0|\u00a0${figure}`}</span>}
      </div>
      {eta && <div className="text-sm" data-testid="trip-eta">{`${t('eta')}: ${eta}`}</div>}
    </div>
  );
}
