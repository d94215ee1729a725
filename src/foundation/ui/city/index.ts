export { CitySearchSheet, CITY_SEARCH_DEBOUNCE_MS } from './CitySearchSheet';
export type { CitySearchSheetProps } from './CitySearchSheet';
export { CitySearchResults } from './CitySearchResults';
export type { CitySearchResultsProps } from './CitySearchResults';
export { formatCityName, isSearchable, MIN_SEARCH_LENGTH } from './pickedCity';
export type { CityResult, PickedCity } from './pickedCity';
