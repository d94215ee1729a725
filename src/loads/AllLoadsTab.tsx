/*
 * Lists the branches with their load counts and, once one is opened, shows either its loads or the
 * contacts to call. Counts, truck types and the live-event mark come from the load-count context,
 * while the opened branch is local state that drives both the loads and the contacts query. Two
 * effects read the loads again: after a return to this screen and after an event for the opened
 * branch. Interest in a load goes through the shared interest hook and can end in a follow-up
 * sheet.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { KitBranchLoadList } from '@/foundation/kit';
import { dataMappers } from '@/foundation/model';
import { useSession } from '@/foundation/session';
import { useNameLocalizer } from '@/foundation/ui/nameLocalizer';
import { PullToRefresh } from '@/foundation/ui/PullToRefresh';
import { VirtualRows } from '@/foundation/ui/VirtualRows';
import { commonUtils } from '@/foundation/util/commonUtils';
import { BranchListSkeleton } from './allLoads/BranchListSkeleton';
import { buildKitTripCardData } from './allLoads/kitTripCardData';
import { getBranchSkip } from './branchSkipStore';
import { useAllLoads, useBranchContact } from './data';
import { useLoadCounts } from './loadCount/LoadCountContext';
import { useInterest } from './matched/useInterest';
import { NeedAttentionSheet } from './myTrucks/NeedAttentionSheet';

/** A load card's height before it is drawn, with the gap below it. */
const LOAD_CARD_PX = 190;

/** The "all" segment: open loads by branch, or whom to call where a branch has none. */
export function AllLoadsTab() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const location = useLocation();
  const navigationType = useNavigationType();
  const { getCurrentLanguage } = useNameLocalizer();
  const { user } = useSession();
  const partnerId = user.partner?.partnerId;
  const {
    loading,
    networkStatus,
    loadCounts = [],
    truckTypes = [],
    refetch: refetchCounts,
    socketBranchId,
    setSocketBranchId,
  } = useLoadCounts();
  const [branchId, setBranchId] = useState<number | null>(null);
  const [showIntested, setShowIntested] = useState(false);
  const { loads, refetch } = useAllLoads(branchId, truckTypes, partnerId);
  const { contacts } = useBranchContact(branchId, truckTypes);
  const { showInterest, runningTripId } = useInterest(appConstants.ANALYTICS_SCREEN_NAME.ALL_LOADS);

  // Back from a load's screen: its interest may have changed.
  useEffect(() => {
    // The first render can also count as POP, but no branch is open then, so nothing is read
    // again.
    if (navigationType === 'POP' && branchId) void refetch();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location.key]);

  // An excess-load event for the opened branch: read its loads again, then clear the mark.
  useEffect(() => {
    if (socketBranchId === null || socketBranchId === undefined || socketBranchId !== branchId) return;
    // The mark is cleared whether the read succeeds or fails, so a failed read does not leave it
    // set.
    void refetch().finally(() => setSocketBranchId(null));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [socketBranchId, loadCounts]);

  // A row without an id gets 0, which the truthy checks on branchId in this component treat as no
  // branch.
  const branchData = useMemo(
    () =>
      loadCounts.map((row) => ({
        id: row.id ?? 0,
        name: getCurrentLanguage(row),
        tripsCount: row.trips_count ?? 0,
      })),
    [loadCounts, getCurrentLanguage],
  );
  // The running trip is a dependency because the card data is built from it, so the cards are
  // rebuilt when an interest starts or ends.
  const tripsData = useMemo(
    () =>
      (loads ?? []).map((row) =>
        buildKitTripCardData(dataMappers.loadMapper(row), getCurrentLanguage, runningTripId),
      ),
    [loads, getCurrentLanguage, runningTripId],
  );

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render. A truthy networkStatus keeps the skeleton up just as loading does.
  if (loading || networkStatus) return <BranchListSkeleton />;

  const contactRows = contacts ?? [];
  // Contacts are shown only when there are no loads and at least one contact: 0 loads with 2
  // contacts gives false, while 0 loads with 0 contacts gives true and leaves the empty trip list.
  const isTripCard = tripsData.length > 0 || contactRows.length === 0;

  const onInterest = (tripId: number) => {
    // Keeps the branch of the tap, so the skip lookup is for that branch even if another one is
    // opened while the interest is being sent.
    const opened = branchId;
    showInterest(
      {
        tripId,
        truckId: null,
        leadId: null,
        interestScreenId: appConstants.SCREEN_NAME.ALL_LOADS.id,
      },
      async () => {
        // Without an opened branch there is no skip to look up, so the sheet is shown.
        const skipped = opened ? await getBranchSkip(opened) : null;
        if (!skipped) setShowIntested(true);
      },
    );
  };

  return (
    <div data-testid="all-loads-tab">
      <PullToRefresh refetch={refetchCounts} />
      <KitBranchLoadList
        branchData={branchData}
        onClickBranch={setBranchId}
        tripsData={tripsData}
        onClickTrip={(tripId) =>
          navigate(`/bidding/${tripId}?page=${appConstants.SCREEN_NAME.ALL_LOADS.name}`)
        }
        handleInterest={onInterest}
        isTripCard={isTripCard}
        contactDetail={contactRows.map((c) => ({ ...c, id: c.id ?? 0 }))}
        onClickCall={(mobile) => commonUtils.callNow(mobile)}
        translatedLoads={t('loads')}
        translatedTon={t('Ton')}
        translatedDimension={t('Dimensions')}
        translatedTarpulin={t('Tarpaulin')}
        translatedStops={t('stops')}
        translatedInterest={t('ImInterested')}
        // a branch may hold hundreds of loads, all in one answer: only those near the screen are drawn
        renderTrips={(count, drawTrip) => (
          <VirtualRows
            testId="branch-loads"
            count={count}
            estimateSize={LOAD_CARD_PX}
            getKey={(index) => tripsData[index].id}
            renderRow={(index) => <div className="pb-2.5">{drawTrip(index)}</div>}
          />
        )}
      />
      {showIntested && <NeedAttentionSheet open branchId={branchId} onHide={() => setShowIntested(false)} />}
    </div>
  );
}

export default AllLoadsTab;
