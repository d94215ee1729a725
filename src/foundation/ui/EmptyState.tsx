/*
 * Shows a centred picture and a message in place of an empty list, with an optional button that
 * leads to the invoiced trips.
 */
import { useTranslation } from 'react-i18next';
import { replaceLocation } from '@/foundation/api/pageLocation';
import { EmptyListPicture } from './pictures';

export interface EmptyStateProps {
  /**
   * Falls back to the translated "noTripsFound" only when undefined; an empty string is kept and
   * leaves the message blank. A given title is shown as it is, so the caller translates it.
   */
  title?: string;
  showGoTrips?: boolean;
  styleClass?: string;
}

// Opens the Trips tab on its invoiced list with a fresh load of the app, in place of this entry.
const INVOICED_TRIPS = '/trips?defaultActiveTab=invoiced';

export function EmptyState({ title, showGoTrips = false, styleClass = '' }: EmptyStateProps) {
  const { t } = useTranslation();
  return (
    <div className={`mt-24 flex flex-col items-center justify-center text-center ${styleClass}`.trim()}>
      <EmptyListPicture />
      <p className="mt-3 text-base font-medium text-gray-700">{title ?? t('noTripsFound')}</p>
      {showGoTrips && (
        <button
          type="button"
          className="mt-1 cursor-pointer border-0 bg-transparent text-sm text-[var(--ion-color-primary)] underline"
          onClick={() => replaceLocation(INVOICED_TRIPS)}
        >
          {t('Go to trips')}
        </button>
      )}
    </div>
  );
}

export default EmptyState;
