/*
 * Lets the user choose a source city and destination branches for one truck, then searches for
 * matching loads. The truck's query result prefills the form once; from then on the map and the
 * drawer work on the same city, text and stage, which live here. Branch ids are kept in
 * `defaultBranches` and resolved through the loaded regions into the `destinations` that the
 * search sends. A match leads to the matched loads screen, while no match or an error leaves the
 * form open for another try.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import {
  DestinationDrawer,
  type DestinationDrawerStage,
  type KitSourceCity,
  type KitSourceCityRow,
} from '@/foundation/kit';
import { dataMappers } from '@/foundation/model';
import { useSession } from '@/foundation/session';
import { commonUtils, type DestinationSelection } from '@/foundation/util/commonUtils';
import { FullScreenLoader } from '@/foundation/ui/FullScreenLoader';
import { localizedNameFor } from '@/foundation/ui/nameLocalizer';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { useQueryParams } from '@/foundation/ui/queryParams';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { useBranches } from './filters/data';
import { PinCityLookup } from './mapSearch/PinCityLookup';
import { emptyDestinationSelection } from './mapSearch/mapRules';
import { useSearchMatchingLoads, useSourceCitySearch, useTruckCurrentCity } from './search/data';
import { cityAndState, cityLocationOf, emptyCityLocation } from './search/searchRules';

export function MapSearchLoadPage() {
  const { t, i18n } = useTranslation();
  const lang = i18n.resolvedLanguage ?? 'en';
  const navigate = useNavigate();
  const { truckNo = '' } = useParams<{ truckNo: string }>();
  const query = useQueryParams();
  // An empty string counts as no source in the `!source` test below, the same as null.
  const source = query.get('source');
  const fromInterest = query.get('referalPage') === 'true';
  const { user } = useSession();

  const [stage, setStageState] = useState<DestinationDrawerStage>('source');
  const [text, setText] = useState('');
  const [sourceLatLng, setSourceLatLng] = useState('');
  const [mapSource, setMapSource] = useState('');
  const [expanded, setExpanded] = useState(false);
  const [fetching, setFetching] = useState(false);
  const [city, setCityState] = useState<KitSourceCity>(emptyCityLocation);
  const [destinations, setDestinations] = useState<DestinationSelection>(emptyDestinationSelection);
  const [defaultBranches, setDefaultBranches] = useState<number[]>([]);
  // Refs rather than state, because both guards must take effect at once, without waiting for a
  // render. This one is not reset while the page is mounted.
  const prefilled = useRef(false);
  const sending = useRef(false);

  const { data, loading } = useTruckCurrentCity(
    truckNo,
    source !== 'getFastagCity',
    'cache-and-network',
    !source,
  );
  const { regions, loading: branchesLoading } = useBranches();
  const { searchMatchingLoads, loading: searching } = useSearchMatchingLoads();
  // The part before the first comma is the query, so 'Salem, Tamil Nadu' looks up 'Salem'. The
  // length test below uses the whole text, and the lookup is off while `expanded` is false.
  const cityQuery = text.split(',')[0];
  const cities = useSourceCitySearch(cityQuery, expanded && text.length >= 3);
  const truck = dataMappers.getTruck(data?.truck[0]);
  // Rows without a city or an id are dropped, and rebuilding the object lets the compiler see both
  // as present. `!= null` keeps an id of 0.
  const cityRows: KitSourceCityRow[] = cities.cities.flatMap((row) =>
    row.city && row.id != null ? [{ ...row, id: row.id, city: row.city }] : [],
  );

  useEffect(() => {
    commonUtils.produceAnalyticsEvent(
      fromInterest
        ? appConstants.EVENT_NAME.SEARCH_LOAD_FROM_INTEREST_EVENT
        : appConstants.EVENT_NAME.SEARCH_LOAD,
      {},
    );
  }, [fromInterest]);

  // With cache-and-network, data can arrive from the cache and again from the server. The ref lets
  // the first arrival fill the form and ignores later ones, which would otherwise overwrite what
  // the user has changed since.
  useEffect(() => {
    if (!data || prefilled.current) return;
    prefilled.current = true;
    const truckRow = data.truck[0];
    const truckCity = truckRow?.city ?? null;
    const guessed = data.getTruckCityLoadingPoint?.city ?? null;
    // The map position prefers the guessed loading point over the truck's own city, even when the
    // branch below fills the form with the truck's city.
    setSourceLatLng(guessed?.location ?? truckCity?.location ?? '');
    const truckDestinations = truckRow?.truck_destinations ?? [];
    // A truck with no destinations starts from the user's preferred branches; one that has them
    // uses their branches instead.
    if (!truckDestinations.length) setDefaultBranches(user.preference?.branch_ids ?? []);
    if (truckDestinations.length) {
      setCityState(cityLocationOf(truckCity));
      // Destinations without a branch are filtered out first, so branch ids 4, 4, null and 7
      // become 4 and 7.
      setDefaultBranches(
        commonUtils.removeDuplicate(
          truckDestinations
            .map((d) => d.destination_city?.branch_id)
            .filter((id): id is number => id != null),
        ),
      );
      setText(localizedNameFor(truckCity, lang));
    } else if (guessed?.id) {
      setCityState(cityLocationOf(guessed));
      setText(cityAndState(guessed, lang));
    } else {
      setCityState(cityLocationOf(truckCity));
      setText(truckCity?.id ? cityAndState(truckCity, lang) : localizedNameFor(truckCity, lang));
    }
    // The plain setter is used here, so the title update in `setStage` does not run for this first
    // move.
    setStageState('destination');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);

  // Waits for both the regions and the default ids, whichever comes last. When the defaults are
  // cleared it returns early, so it does not undo the empty selection that `handleCallback` sets.
  useEffect(() => {
    if (branchesLoading || !regions || !defaultBranches.length) return;
    setDestinations(commonUtils.getCityIdsAndBranchName(regions, defaultBranches));
    // tested again when the count of defaults changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [branchesLoading, regions, defaultBranches.length]);

  const setStage = (next: DestinationDrawerStage) => {
    setStageState(next);
    const title = commonUtils.getSearchLoadScreen(next);
    if (commonUtils.constructPageTitle(title) !== document.title) commonUtils.setPageTitle(title);
  };

  // Sets the ids and the resolved destinations together, because swapping branches 4 and 7 for 4
  // and 9 keeps the count at 2 and the effect above would not run. An empty list, or regions not
  // yet loaded, clears both.
  const handleCallback = (ids: number[]) => {
    if (ids.length && regions) {
      setDestinations(commonUtils.getCityIdsAndBranchName(regions, ids));
      setDefaultBranches(ids);
    } else {
      setDefaultBranches([]);
      setDestinations(emptyDestinationSelection);
    }
  };

  const setCity = useCallback((next: KitSourceCity) => setCityState(next), []);

  const search = async () => {
    // The `searching` flag reaches the drawer after a render, so two quick taps could both get
    // here; the ref stops the second at once.
    if (sending.current) return;
    sending.current = true;
    try {
      const { data: answer } = await searchMatchingLoads({
        sourceId: city.id ?? null,
        destinationIds: destinations.cityIds,
        truckId: truck.truckId,
        location: commonUtils.normalizeLatLng(commonUtils.removeparenthesis(city.location ?? '')),
      });
      if (answer?.matching) {
        void toastNotifier().success('Truck Location Updated successfully');
        // Replacing the history entry means that going back from the matched loads skips this
        // form.
        navigate(`/matched-load/${encodeURIComponent(truckNo)}`, { replace: true });
      }
      // Recorded with or without a match, but not when the request throws.
      commonUtils.produceAnalyticsEvent(
        fromInterest
          ? appConstants.EVENT_NAME.SEARCH_LOAD_FROM_INTEREST_COMPLETED
          : appConstants.EVENT_NAME.SEARCH_LOAD_COMPLETED,
        {},
      );
      // Leaves `sending` set after a match, so no second search can start while the page is being
      // replaced. The other outcomes reach the reset at the end.
      if (answer?.matching) return;
    } catch (error) {
      void toastNotifier().error(commonUtils.getErrorMessage(error));
    }
    sending.current = false;
  };

  const platform = localStorage.getItem('platform') ?? 'android';
  return (
    <PageLayout screenName={commonUtils.getSearchLoadScreen(stage)}>
      <div className="relative flex h-full flex-col">
        {loading && (
          <div className="absolute inset-0 z-[2000] bg-white">
            <FullScreenLoader />
          </div>
        )}
        {stage === 'source' && (
          <div className="relative" style={{ height: expanded ? '30vh' : 'calc(100vh - 230px)' }}>
            <PinCityLookup
              sourceCityLatLng={sourceLatLng}
              mapSource={mapSource}
              expanded={expanded}
              setSearchText={setText}
              setCity={setCity}
              setFetching={setFetching}
            />
            {!expanded && (
              <IonButton
                shape="round"
                color="light"
                className="absolute z-[1000]"
                // above the locate button, under the same top margin on iOS
                style={{ left: 8, top: 8, marginTop: platform === 'ios' ? 60 : 0 }}
                aria-label="back"
                onClick={() => setStage('destination')}
                data-testid="map-back"
              >
                <IonIcon icon={arrowBack} />
              </IonButton>
            )}
          </div>
        )}
        <div className={stage === 'source' ? '' : 'flex-1'}>
          <DestinationDrawer
            truckNo={truckNo}
            stage={stage}
            setStage={setStage}
            expanded={expanded}
            setExpanded={setExpanded}
            fetching={fetching}
            searchedCity={text}
            setSearchedcity={setText}
            cityList={cityRows.length && text.length >= 3 ? cityRows : null}
            cityLoading={cities.loading}
            city={city}
            setCity={setCity}
            setMapSource={setMapSource}
            searchLoading={loading}
            destinations={destinations}
            defaultBranches={defaultBranches}
            regionBranches={regions}
            handleCallback={handleCallback}
            onClickSearchLoads={() => void search()}
            loading={searching}
            lang={lang}
            placeholder={t('searchSourceCity')}
            goBack={{ goBack: () => navigate(-1) }}
            platform={platform}
          />
        </div>
      </div>
    </PageLayout>
  );
}

export default MapSearchLoadPage;
