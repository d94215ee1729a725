/*
 * Shows the further details of one trip in two views, cards or a route map, switched by a button
 * in the header. The trip id from the route drives the trip and truck requirement reads. The trip
 * row is used in two forms: mapped, for names, truck number and locations, and raw, for its stops
 * and files. Cards without data are left out, while the status line and timeline are handed the
 * trip id alone.
 */
import { useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack, documentTextOutline, downloadOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { dataMappers } from '@/foundation/model';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { PageLoader } from '@/foundation/ui/PageLoader';
import { FileDownloadTile } from '@/foundation/ui/files';
import { RouteStops, type RoutePoint } from '@/foundation/ui/route';
import { RequirementChipList, requirementChips, useTruckRequirement } from '@/loads';
import { useTripDetail } from './detail/data';
import { routeTripId } from './detail/tripDetailModel';
import { TripRouteMap } from './timeline/TripRouteMap';
import { TripStatusLine } from './timeline/TripStatusLine';
import { TripTimelineStrip } from './timeline/TripTimelineStrip';

const { fileType, folder } = appConstants;

/** The map as the screen mounts it: the two points passed on. */
function RouteMapView(props: { sourceLocation: string | null; destinationLocation: string | null }) {
  return <TripRouteMap {...props} />;
}

export function ShowMorePage() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const params = useParams<{ tripId?: string }>();
  // The parsed id serves the data hooks; the header title and the back link use the raw route
  // parameter, so they still show it when parsing yields null.
  const tripId = routeTripId(params.tripId, null);
  const { trip: row, firstLoading } = useTripDetail(tripId);
  const requirement = useTruckRequirement(tripId);
  // Only the chosen view is mounted, so the map is not created until the partner first switches to
  // it, and switching back unmounts it.
  const [showDetails, setShowDetails] = useState(true);

  // Must stay below the hooks: returning before one of them would change the hook order between
  // renders, which React does not allow.
  if (firstLoading) return <PageLoader />;
  // Still null when loading ended without a row. The page then renders with an empty truck number,
  // no stops card and null locations for the map.
  const trip = row ? dataMappers.tripMapper(row) : null;
  const chips = requirementChips(requirement, i18n.resolvedLanguage, t);
  // Takes the first file of this type; with no files or no match it is undefined, and the download
  // block is left out.
  const lr = (row?.trip_files ?? []).find((file) => file.type === fileType.lr);

  // Back goes to the trip's own path instead of one step back in history, and replaces this entry
  // so that a later back does not return here. For id 41 it leads to /trips/41. The toggle is
  // labelled with the view it leads to, not the one shown: it reads "map" while the details are
  // open.
  const header = (
    <div className="flex items-center gap-1 px-1">
      <IonButton
        fill="clear"
        aria-label="back"
        data-testid="show-more-back"
        onClick={() => navigate(`/trips/${params.tripId ?? ''}`, { replace: true })}
      >
        <IonIcon slot="icon-only" icon={arrowBack} />
      </IonButton>
      <div className="flex-1 truncate font-semibold">{`#${params.tripId ?? ''} | ${trip?.truckNo ?? ''}`}</div>
      <button
        type="button"
        className="mr-3 cursor-pointer border-0 bg-transparent text-lg text-[var(--ion-color-secondary)] underline"
        data-testid="show-more-toggle"
        onClick={() => setShowDetails((shown) => !shown)}
      >
        {showDetails ? t('map') : t('details')}
      </button>
    </div>
  );

  // The stops come from the raw row and fall back to an empty list, while their names come from
  // the mapped trip, so this card waits for trip. The requirements card depends on its own read
  // and can appear without it.
  return (
    <PageLayout screenName={appConstants.ANALYTICS_SCREEN_NAME.SHOW_MORE} headerContent={header}>
      {showDetails ? (
        <div className="min-h-full bg-[var(--ion-background-color-step-50,#f4f5f8)] pb-4">
          {trip && (
            <div className="m-3 rounded-md bg-white p-3">
              <RouteStops
                loadingUnloadingPoint={(row?.loading_unloading_points ?? []) as RoutePoint[]}
                sourceName={trip.sourceName}
                destinationName={trip.destinationName}
                showMore
              />
            </div>
          )}
          {chips.length > 0 && (
            <div className="m-3 rounded-md bg-white p-3" data-testid="truck-requirements">
              <div className="mb-2 text-sm font-semibold">{t('Truck Requirements')}</div>
              <RequirementChipList chips={chips} />
            </div>
          )}
          {lr && (
            <div className="m-3 flex items-center gap-2 rounded-md bg-white p-3" data-testid="lr-block">
              <IonIcon icon={documentTextOutline} />
              <span className="flex-1">{t('lr')}</span>
              <div className="flex h-8 w-8 items-center justify-center overflow-hidden rounded-full border">
                <FileDownloadTile
                  folder={folder.pod_lr}
                  file_path={lr.file_path}
                  label=""
                  previewIcon={<IonIcon icon={downloadOutline} />}
                />
              </div>
            </div>
          )}
          <div className="m-3 rounded-md bg-white">
            <TripStatusLine tripId={tripId} />
            <TripTimelineStrip tripId={tripId} />
          </div>
        </div>
      ) : (
        <RouteMapView
          sourceLocation={trip?.sourceLocation ?? null}
          destinationLocation={trip?.destinationLocation ?? null}
        />
      )}
    </PageLayout>
  );
}

export default ShowMorePage;
