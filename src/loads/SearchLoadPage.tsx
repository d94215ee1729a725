/*
 * Finds loads for one truck in three stages held in `stage`: a source city is typed and chosen,
 * then the truck's location, then the destination branches. The truck query may fill in the first
 * answers and jump ahead, but only once. Each stage swaps the list under the shared search box,
 * and `back` and `clear` undo the choices that later stages depend on. The footer button, shown
 * only in the last stage, sends the collected source, location and destinations, and on a match
 * the route is replaced by the matched loads of the same truck.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonCard, IonFooter, IonIcon, IonInput } from '@ionic/react';
import { arrowBack, closeCircle, location as destinationMarker } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { dataMappers } from '@/foundation/model';
import { useSession } from '@/foundation/session';
import { commonUtils, type DestinationSelection } from '@/foundation/util/commonUtils';
import { localizedNameFor } from '@/foundation/ui/nameLocalizer';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { useQueryParams } from '@/foundation/ui/queryParams';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { BranchPicker } from './filters/BranchPicker';
import { SearchLoadSkeleton } from './search/SearchLoadSkeleton';
import { SourceCityList, type SearchedCity } from './search/SourceCityList';
import { TruckLocationPicker } from './search/TruckLocationPicker';
import { useSearchMatchingLoads, useTruckCurrentCity } from './search/data';
import {
  cityAndState,
  cityLocationOf,
  emptyCityLocation,
  emptySearchDestinations,
  emptyTruckLocation,
  prefillFromTruck,
  searchPoint,
  truckLocationOf,
  type SearchStage,
} from './search/searchRules';

/**
 * Shared by the dot in the subtitle and the one in the search box; the hex colour applies only
 * where the CSS variable is not defined.
 */
const LOADING_DOT = 'var(--vk-loading-color, #1f9d55)';

export function SearchLoadPage() {
  const { t, i18n } = useTranslation();
  const lang = i18n.resolvedLanguage ?? 'en';
  const navigate = useNavigate();
  const { truckNo = '' } = useParams<{ truckNo: string }>();
  // Read once from this screen's own address: after the search the route is replaced, and the
  // screen, still shown while it leaves, would otherwise ask for the server's city guess.
  const query = useQueryParams();
  const [source] = useState(() => query.get('source'));
  const { user } = useSession();

  const [stage, setStage] = useState<SearchStage>('source');
  // Holds what is typed while in the source stage, then the name of the chosen city. It is not
  // used for the box in the destination stage, see `boxText`.
  const [text, setText] = useState('');
  const [sourceCity, setSourceCity] = useState(emptyCityLocation);
  const [truckLocation, setTruckLocation] = useState(emptyTruckLocation);
  const [destinations, setDestinations] = useState<DestinationSelection>(emptySearchDestinations);
  // Starts from the user's saved branches and may be replaced by the ones that come with the
  // truck's answer.
  const [defaultBranches, setDefaultBranches] = useState<number[]>(user.preference?.branch_ids ?? []);
  // A ref and not state, since setting it must not cause a render.
  const prefilled = useRef(false);
  // Set synchronously, so a second tap is stopped even before `searching` has disabled the button
  // in a new render.
  const sending = useRef(false);

  const { data, loading } = useTruckCurrentCity(truckNo, source !== null);
  const { searchMatchingLoads, loading: searching } = useSearchMatchingLoads();
  // `data` is undefined until the query answers, and `truck` is read below without a null check,
  // so the mapper has to return an object for undefined too.
  const truck = dataMappers.getTruck(data?.truck[0]);
  // Computed once from the initial 'source' stage, so the name stays the same while the stages
  // change.
  const [screenName] = useState(() => commonUtils.getSearchLoadScreen(stage));

  useEffect(() => {
    commonUtils.produceAnalyticsEvent(appConstants.EVENT_NAME.SEARCH_LOAD, {});
  }, []);

  // Stands before the prefill effect: effects run in order, so when both run after the same render
  // the branches from the truck's answer win over the user's preference.
  useEffect(() => {
    setDefaultBranches(user.preference?.branch_ids ?? []);
  }, [user]);

  useEffect(() => {
    // Runs for the first answer only. A refetch or a language change also triggers this effect,
    // and without the ref it would overwrite what the user has chosen since.
    if (!data || prefilled.current) return;
    prefilled.current = true;
    const start = prefillFromTruck(data, lang);
    setSourceCity(start.sourceCity);
    setTruckLocation(start.truckLocation);
    setText(start.text);
    setStage(start.stage);
    // Without branches in the answer the user's own preference stays in place.
    if (start.defaultBranches) setDefaultBranches(start.defaultBranches);
  }, [data, lang]);

  // Starts again from an empty source stage. `prefilled` stays true, so the truck's answer does
  // not fill the box again; the chosen destinations are kept.
  const clear = () => {
    setSourceCity(emptyCityLocation);
    setTruckLocation(emptyTruckLocation);
    setText('');
    setStage('source');
  };

  const back = () => {
    if (stage !== 'destination') {
      navigate(-1);
      return;
    }
    // A truck location with a city id sends the user back to pick the location again, with the
    // source city kept. Without one the source city is dropped too and the user returns to the
    // first stage. It must be read before the reset below, as the target stage depends on it.
    const toLocation = truckLocation.city_id != null;
    setTruckLocation(emptyTruckLocation);
    if (!toLocation) setSourceCity(emptyCityLocation);
    setStage(toLocation ? 'location' : 'source');
  };

  // The name goes into the box, which turns read-only once the stage is no longer 'source'.
  const chooseCity = (city: SearchedCity) => {
    setSourceCity(cityLocationOf(city));
    setText(cityAndState(city, lang));
    setStage('location');
  };

  // Merges into the previous value through the updater form, so it needs no dependencies and
  // BranchPicker gets the same function on every render.
  const onBranches = useCallback(
    (selection: DestinationSelection) => setDestinations((d) => ({ ...d, ...selection })),
    [],
  );

  const search = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      // The truck's own city goes before the source city: with city_id 12 and source id 5, 12 is
      // sent; with city_id null, 5 is sent.
      const { data: answer } = await searchMatchingLoads({
        sourceId: truckLocation.city_id ?? sourceCity.id,
        destinationIds: destinations.cityIds,
        truckId: truck.truckId,
        location: searchPoint(truckLocation, sourceCity),
      });
      if (answer?.matching) {
        void toastNotifier().success(t('Truck Location Updated successfully'));
        // Encoded so that a slash or space in the truck number stays inside one path segment.
        // Replacing the entry means that going back from the matches skips this search.
        navigate(`/matched-load/${encodeURIComponent(truckNo)}`, { replace: true });
      }
    } catch (error) {
      void toastNotifier().error(commonUtils.getErrorMessage(error));
    } finally {
      // released after a success too: the router may show this same screen again for the next search
      sending.current = false;
    }
  };

  const typeName = localizedNameFor(
    {
      name: truck.truckTypeName,
      ta: truck.truckTypeNameTa,
      hi: truck.truckTypeNameHi,
      kn: truck.truckTypeNameKn,
    },
    lang,
  );
  // In the last stage the subtitle shows where the truck is, and the state is taken from the
  // source city even when the name comes from the truck location. Before that it describes the
  // truck, for example "32 Ft Container | 18 Ton"; a missing or zero ton leaves out the second
  // half.
  const subTitle =
    stage === 'destination' ? (
      <span className="flex items-center gap-1">
        <span className="inline-block h-2 w-2 rounded-full" style={{ background: LOADING_DOT }} />
        {truckLocation.name
          ? `${localizedNameFor(truckLocation, lang)}${sourceCity.state.name ? `, ${localizedNameFor(sourceCity.state, lang)}` : ''}`
          : cityAndState(sourceCity, lang)}
      </span>
    ) : (
      `${typeName}${truck.ton ? ` | ${truck.ton} ${t('Ton')}` : ''}`
    );
  const placeholder =
    stage === 'source'
      ? t('searchSourceCity')
      : stage === 'location'
        ? t('placeholder.enterTruckLocation')
        : t('selectCities');
  // With no city chosen the box is empty, which lets the placeholder show in the destination
  // stage.
  const boxText =
    stage === 'destination'
      ? destinations.cityIds.length
        ? localizedNameFor(destinations.names, lang)
        : ''
      : text;

  return (
    <PageLayout
      screenName={screenName}
      title={truckNo}
      subTitle={subTitle}
      headerShadow={false}
      customBackButton={
        <IonButton shape="round" fill="clear" onClick={back} aria-label="back" data-testid="search-back">
          <IonIcon icon={arrowBack} />
        </IonButton>
      }
      footer={
        stage === 'destination' && !loading ? (
          <IonFooter className="p-2">
            <IonButton
              expand="block"
              disabled={searching || !destinations.cityIds.length}
              onClick={() => void search()}
            >
              {t('searchLoads')}
            </IonButton>
          </IonFooter>
        ) : undefined
      }
    >
      <IonCard className="flex items-center gap-2 px-3">
        {stage === 'destination' ? (
          <IonIcon icon={destinationMarker} color="danger" />
        ) : (
          <span className="inline-block h-2 w-2 shrink-0 rounded-full" style={{ background: LOADING_DOT }} />
        )}
        <IonInput
          value={boxText}
          placeholder={placeholder}
          readonly={stage !== 'source'}
          debounce={500}
          onIonInput={(e) => setText(String(e.detail.value ?? ''))}
          data-testid="search-box"
        />
        {text && stage !== 'destination' && (
          <IonButton fill="clear" onClick={clear} aria-label="clear" data-testid="search-clear">
            <IonIcon icon={closeCircle} />
          </IonButton>
        )}
      </IonCard>
      <div className="overflow-y-auto" style={{ height: 'calc(100vh - 120px)' }}>
        {loading ? (
          <SearchLoadSkeleton />
        ) : stage === 'source' ? (
          <SourceCityList searchText={text} onSelect={chooseCity} />
        ) : stage === 'location' ? (
          <TruckLocationPicker
            city={sourceCity}
            callBack={(point) => setTruckLocation(truckLocationOf(point))}
            setStage={setStage}
          />
        ) : (
          <div className="px-2 pb-24">
            <BranchPicker
              callback={() => undefined}
              defaultBranches={defaultBranches}
              getCityIdCallback={onBranches}
            />
          </div>
        )}
      </div>
    </PageLayout>
  );
}

export default SearchLoadPage;
