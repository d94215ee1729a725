/*
 * Turns the search text into a list of cities to tap. The length check comes first and decides
 * whether the query runs at all; what is drawn then depends on loading and on the number of
 * results. A tap hands the whole result to the caller with its display name added.
 */
import { IonItem, IonLabel, IonList } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { SkeletonRows } from '@/foundation/ui/SkeletonRows';
import { useCitySearch } from './data';
import { formatCityName, isSearchable, type PickedCity } from './pickedCity';

export interface CitySearchResultsProps {
  searchText: string;
  callBack: (city: PickedCity) => void;
}

export function CitySearchResults({ searchText, callBack }: CitySearchResultsProps) {
  const { t, i18n } = useTranslation();
  // The resolved language is the one whose texts are really in use; the requested one serves until
  // that is known.
  const language = i18n.resolvedLanguage ?? i18n.language;
  const searchable = isSearchable(searchText);
  const { data, loading } = useCitySearch(searchText, searchable);
  // A skipped query keeps the last answer; an empty bar must show no list.
  const results = searchable ? (data?.cityQuery ?? []) : [];

  // Loading is tested before the results, so a list already in the cache gives way to the skeleton
  // while the server is asked again.
  if (searchable && loading) return <SkeletonRows />;
  // An empty list has two meanings: a finished search that found nothing gets the message, while
  // text too short to search draws nothing.
  if (!results.length) {
    return searchable && !loading ? (
      <h3 className="mt-6 text-center text-base font-medium">{t('No data found')}</h3>
    ) : null;
  }
  return (
    <IonList lines="full" className="px-3 pb-4" data-testid="city-results">
      {results.map((result) => {
        // Formatted once for both the label and the callback, so the caller gets exactly the name
        // that was tapped.
        const formattedName = formatCityName(result, language);
        return (
          <IonItem
            key={result.id}
            button
            detail={false}
            onClick={() => callBack({ ...result, formattedName })}
          >
            <IonLabel>{formattedName}</IonLabel>
          </IonItem>
        );
      })}
    </IonList>
  );
}

export default CitySearchResults;
