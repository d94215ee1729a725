/*
 * A bottom sheet with a search bar on top and the matching cities below. The bar reports its text
 * after a pause, the text is kept in state, and the results component searches with it and passes
 * a picked city straight to the caller.
 */
import { useRef, useState } from 'react';
import { IonModal, IonSearchbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { CitySearchResults } from './CitySearchResults';
import type { PickedCity } from './pickedCity';

export interface CitySearchSheetProps {
  isOpen: boolean;
  onDismiss: () => void;
  /** Gets the picked city; the sheet stays open until the caller closes it. */
  callBack: (city: PickedCity) => void;
}

/**
 * In milliseconds. Each further keystroke within this time restarts the wait, so a word typed
 * quickly causes one search.
 */
export const CITY_SEARCH_DEBOUNCE_MS = 500;

export function CitySearchSheet({ isOpen, onDismiss, callBack }: CitySearchSheetProps) {
  const { t } = useTranslation();
  const searchBar = useRef<HTMLIonSearchbarElement>(null);
  // Held outside the modal's content, so the text outlives a closed sheet for as long as this
  // component stays mounted.
  const [searchText, setSearchText] = useState('');

  // The breakpoint 0 lets the sheet be dragged shut, which also ends in onDismiss. Focus is set
  // only after the sheet has been presented, when the bar is on screen. The clear event empties
  // the text directly, without the pause that applies to typing.
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      onDidPresent={() => void searchBar.current?.setFocus()}
      breakpoints={[0, 0.5, 0.9]}
      initialBreakpoint={0.9}
      data-testid="city-search-sheet"
    >
      <div className="bg-white px-2 pt-3">
        <IonSearchbar
          ref={searchBar}
          mode="md"
          showClearButton="always"
          inputmode="text"
          placeholder={t('searchYourCity')}
          debounce={CITY_SEARCH_DEBOUNCE_MS}
          value={searchText}
          onIonInput={(event) => setSearchText(event.detail.value ?? '')}
          onIonClear={() => setSearchText('')}
        />
      </div>
      <div className="flex-1 overflow-y-auto">
        <CitySearchResults searchText={searchText} callBack={callBack} />
      </div>
    </IonModal>
  );
}

export default CitySearchSheet;
