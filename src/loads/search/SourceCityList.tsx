/*
 * Lists the cities that match the typed text and hands the tapped one to the caller. The text goes
 * to useSourceCitySearch, and its answer decides between skeleton, message and list.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { Source_City_SearchQuery } from '@/gql/graphql';
import { SearchLoadSkeleton } from './SearchLoadSkeleton';
import { useSourceCitySearch } from './data';
import { cityAndState } from './searchRules';

export type SearchedCity = NonNullable<Source_City_SearchQuery['cityQuery'][number]['city']>;

export interface SourceCityListProps {
  searchText: string;
  onSelect: (city: SearchedCity) => void;
}

/**
 * Shorter texts send no query: "Ch" gives no rows, "Che" is the first that asks the server.
 */
const MIN_SEARCH = 3;

export function SourceCityList({ searchText, onSelect }: SourceCityListProps) {
  const { t, i18n } = useTranslation();
  const lang = i18n.resolvedLanguage ?? 'en';
  const { cities, loading } = useSourceCitySearch(searchText, searchText.length >= MIN_SEARCH);
  // A match may come without its city; dropping it here is what makes the `city!` below hold.
  const rows = cities.filter((c) => c.city);

  // Rows already in hand stay on screen while the query refreshes them.
  if (loading && !rows.length) return <SearchLoadSkeleton />;
  // With no text typed this is the prompt to search, otherwise the not-found message with the
  // text.
  if (!rows.length) {
    return (
      <p className="p-4 text-center text-sm text-gray-600" data-testid="source-city-empty">
        {searchText ? `${t('cityNotFound')}, (${searchText})` : t('searchSourceCity')}
      </p>
    );
  }
  return (
    <IonList lines="full">
      {rows.map(({ city }) => (
        <IonItem key={city!.id} button onClick={() => onSelect(city!)} data-testid="source-city-row">
          <IonIcon icon={locationOutline} slot="start" className="mr-2" />
          <IonLabel>{cityAndState(city, lang)}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}

export default SourceCityList;
