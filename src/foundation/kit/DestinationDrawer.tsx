/*
 * Draws the control panel of a map search in one of two stages: a swipeable drawer for confirming
 * the truck's source city, then a panel for choosing destinations and starting the search. Stage,
 * expanded flag, text and chosen places belong to the parent; the panel reads them from props and
 * asks for changes through the setters. Local state is limited to the drawer element, the branch
 * selection and a clear signal. Confirming the source moves on to the destination stage, and the
 * edit button there leads back.
 */
import { IonIcon } from '@ionic/react';
import {
  arrowBack,
  closeCircle,
  createOutline,
  flagOutline,
  location,
  locationOutline,
  search,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { KitLoadingSkeleton } from './KitFeedback';
import { RegionChipPicker } from './RegionChipPicker';
import { kitLocalName } from './localName';
import { swipeDetector } from './swipeDetector';
import type { KitLocalizedName, KitRegionRecord } from './types';
import { useKitSelection } from './useKitSelection';

export type DestinationDrawerStage = 'source' | 'destination';

export interface KitSourceCity extends KitLocalizedName {
  id?: number | null;
  location?: string | null;
  state?: (KitLocalizedName & { id?: number | null }) | null;
}

/** One `source_city_search` row. */
export interface KitSourceCityRow {
  id: number;
  latitude?: number | string | null;
  longitude?: number | string | null;
  branch_id?: number | null;
  city: KitSourceCity;
}

/** A city's ids and branch names, as the screen builds it from the chosen branches. */
export interface KitDestinationSelection {
  cityIds: number[];
  names: KitLocalizedName;
}

/** The router history, or what stands for it: its go-back operation. */
export interface KitHistory {
  goBack?: () => void;
  back?: () => void;
}

export interface DestinationDrawerProps {
  stage: DestinationDrawerStage;
  setStage: (stage: DestinationDrawerStage) => void;
  /**
   * Held by the parent: swipes, the input, the back button and a city pick only ask for a change
   * through setExpanded.
   */
  expanded: boolean;
  setExpanded: (expanded: boolean) => void;
  truckNo?: string | null;
  /**
   * Text of the source input. While it is empty the source can't be confirmed, and the destination
   * header falls back to it when the city record has no nested name.
   */
  searchedCity: string;
  setSearchedcity: (text: string) => void;
  /** The chosen source city; its header line reads `city.city.name` when the record carries one. */
  city?: (KitSourceCity & { city?: KitLocalizedName | null }) | null;
  setCity: (city: KitSourceCity) => void;
  /**
   * Receives the row's location string as it stands, for example "(11.01,76.95)", or an empty
   * string when the city has none.
   */
  setMapSource: (location: string) => void;
  cityList?: KitSourceCityRow[] | null;
  cityLoading?: boolean;
  /**
   * Turns the confirm button to "Loading..." and disables it, while the drawer itself stays
   * usable.
   */
  fetching?: boolean;
  searchLoading?: boolean;
  /**
   * Serves three purposes in the source stage: the input's placeholder, its accessible name and
   * the caption shown when the expanded drawer has no cities to list.
   */
  placeholder?: string;
  destinations: KitDestinationSelection;
  /**
   * Branch ids, unlike destinations.cityIds; the two must not be swapped.
   */
  defaultBranches?: number[] | null;
  regionBranches?: KitRegionRecord | null;
  handleCallback: (branchIds: number[]) => void;
  onClickSearchLoads: () => void;
  loading?: boolean;
  lang?: string;
  goBack?: KitHistory | null;
  platform?: string | null;
}

function SourceStage(props: DestinationDrawerProps) {
  const { expanded, setExpanded, searchedCity, setSearchedcity, fetching, searchLoading, placeholder } =
    props;
  // The element is kept in state through a callback ref rather than in a ref object, so that
  // mounting it triggers a render and the effect below runs with a real element.
  const [drawer, setDrawer] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    if (!drawer) return undefined;
    // What swipeDetector returns becomes the effect's cleanup. The effect runs again whenever
    // expanded changes, because the handlers would otherwise test an outdated value; a parent that
    // passes a new setExpanded on each render also makes it reattach each time.
    return swipeDetector(drawer, {
      onSwipeUp: () => {
        // Swiping up on an open drawer asks for nothing, so the parent gets no needless calls; the
        // handler for swiping down mirrors this.
        if (!expanded) setExpanded(true);
      },
      onSwipeDown: () => {
        if (expanded) setExpanded(false);
      },
    });
  }, [drawer, expanded, setExpanded]);

  const busy = Boolean(fetching || searchLoading);
  const confirmDisabled = !searchedCity || busy;
  const rows = props.cityList ?? [];

  // Reports a tapped city in full: record, text, collapse, map position. The text takes the plain
  // name even if the list showed a translated one, so tapping கோயம்புத்தூர் fills in Coimbatore. A
  // missing name or location becomes an empty string, and an empty text leaves the confirm button
  // disabled.
  const pick = (row: KitSourceCityRow) => {
    props.setCity(row.city);
    setSearchedcity(row.city.name ?? '');
    setExpanded(false);
    props.setMapSource(row.city.location ?? '');
  };

  let below = null;
  // Existing rows win over loading, so a list already on screen stays while another lookup runs.
  if (expanded && rows.length > 0) {
    below = (
      <ul className="vk-city-list">
        {rows.map((row) => (
          <li key={row.id}>
            <button type="button" className="vk-city-row" onClick={() => pick(row)}>
              <IonIcon icon={locationOutline} aria-hidden="true" className="vk-city-row-icon" />
              <span>{kitLocalName(row.city, props.lang)}</span>
            </button>
          </li>
        ))}
      </ul>
    );
  } else if (props.cityLoading) {
    // Not tied to expanded, so the skeleton also appears under a collapsed drawer while cities
    // load.
    below = <KitLoadingSkeleton />;
  } else if (expanded) {
    below = <p className="vk-pin-captions vk-list-caption">{placeholder}</p>;
  }

  return (
    <div
      ref={setDrawer}
      className={expanded ? 'vk-drawer-open' : 'vk-drawer-close'}
      data-testid="kit-source-drawer"
    >
      <div className="vk-modal-picker" aria-hidden="true" />
      {expanded && (
        <button
          type="button"
          className="vk-borderless-button"
          aria-label="Back"
          onClick={() => setExpanded(false)}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
      )}
      <p className={`vk-pin-captions ${expanded ? 'vk-pin-captions-expanded' : ''}`}>
        {expanded ? 'Confirm truck location' : 'Drag map to move pin'}
      </p>
      <div className="vk-input-row">
        <IonIcon icon={location} aria-hidden="true" className="vk-input-icon vk-input-pin" />
        <input
          className="vk-input"
          type="text"
          value={searchedCity}
          placeholder={placeholder}
          aria-label={placeholder}
          onChange={(event) => setSearchedcity(event.target.value)}
          onClick={() => setExpanded(true)}
        />
        {expanded ? (
          <button
            type="button"
            className="vk-input-action"
            aria-label="Clear"
            onClick={() => setSearchedcity('')}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        ) : (
          <IonIcon icon={search} aria-hidden="true" className="vk-input-icon" />
        )}
      </div>
      {!expanded && (
        <button
          type="button"
          className={`vk-confirm-button ${confirmDisabled ? 'vk-confirm-button-disable' : ''}`}
          disabled={confirmDisabled}
          onClick={() => props.setStage('destination')}
        >
          {busy ? 'Loading...' : 'Confirm truck location'}
        </button>
      )}
      {below}
    </div>
  );
}

function DestinationStage(props: DestinationDrawerProps) {
  const { destinations, handleCallback, loading } = props;
  const [chosenBranches, setChosenBranches] = useKitSelection(props.defaultBranches);
  // A signal rather than a state: it flips on each clear, so a second clear is again a change of
  // value for the picker, which setting it to true twice would not be.
  const [clearFlag, setClearFlag] = useState(false);

  const back = () => {
    // goBack is preferred and back is the fallback, with at most one of them called. Both are
    // called on the history object itself, so methods that rely on this keep working. Without a
    // history the button does nothing.
    if (props.goBack?.goBack) props.goBack.goBack();
    else props.goBack?.back?.();
  };
  // Clearing has to reach three places: the parent, which owns the destinations, the local branch
  // selection, and the chips through the flipped flag. Leaving one out would let the header, the
  // chips and the search button disagree.
  const clear = () => {
    handleCallback([]);
    setChosenBranches([]);
    setClearFlag((flag) => !flag);
  };
  // Judged by city ids, not by the names: the empty selection may still carry a text such as "No
  // cities selected", which the input shows.
  const hasDestinations = destinations.cityIds.length > 0;
  const searchDisabled = !hasDestinations || Boolean(loading);

  return (
    <div className="vk-destination-panel">
      <header className={`vk-destination-header ${props.platform === 'ios' ? 'vk-ios-top' : ''}`}>
        <button type="button" className="vk-borderless-button" aria-label="Back" onClick={back}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <div className="vk-destination-truck">
          <p className="vk-truck-no">{props.truckNo}</p>
          <p className="vk-source-line">
            <IonIcon icon={location} aria-hidden="true" className="vk-input-pin" />
            {'\u00a0\u00a0'}
            {props.city?.city?.name || props.searchedCity}
          </p>
        </div>
        <button
          type="button"
          className="vk-borderless-button"
          aria-label="Edit source"
          onClick={() => props.setStage('source')}
        >
          <IonIcon icon={createOutline} aria-hidden="true" />
        </button>
      </header>
      <div className="vk-destination-subheader">
        <p className="vk-subheader-title">Select destinations</p>
        <div className="vk-input-row">
          <IonIcon icon={flagOutline} aria-hidden="true" className="vk-input-icon vk-input-pin" />
          <input
            className="vk-input"
            type="text"
            readOnly
            aria-label="Select destinations"
            value={destinations.names.name ?? ''}
          />
          {hasDestinations && (
            <button type="button" className="vk-clear-circle" aria-label="Clear destinations" onClick={clear}>
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
        </div>
      </div>
      <div className="vk-region-container">
        <RegionChipPicker
          regions={props.regionBranches}
          defaultCities={chosenBranches}
          multiSelect
          lang={props.lang}
          clearAll={clearFlag}
          callback={handleCallback}
        />
      </div>
      <div className="vk-search-button-container">
        <button
          type="button"
          id="search_load"
          className={`vk-searchload-button ${searchDisabled ? 'vk-confirm-button-disable' : ''}`}
          disabled={searchDisabled}
          onClick={props.onClickSearchLoads}
        >
          {loading ? 'Loading...' : 'Search loads'}
        </button>
      </div>
    </div>
  );
}

/** The map search's control panel: the source drawer over the map, or the destination panel. */
export function DestinationDrawer(props: DestinationDrawerProps) {
  // The fallback to English is applied once here, so both stages receive a defined language.
  const lang = props.lang ?? 'en';
  // Tested before searchLoading, so a running truck lookup blanks the source stage only. Changing
  // stage unmounts the other one, and with it its local state: the branch selection starts again
  // from defaultBranches on return.
  if (props.stage === 'destination') return <DestinationStage {...props} lang={lang} />;
  if (props.searchLoading) return null;
  return <SourceStage {...props} lang={lang} />;
}
