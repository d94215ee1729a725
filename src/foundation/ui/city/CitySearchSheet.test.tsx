/*
 * Runs the city search sheet against a real Apollo client whose link answers from a small table,
 * so debounce, minimum length, caching and name formatting work together. Each render gets its own
 * client and its own record of the texts sent, which lets the tests assert what was asked as well
 * as what is drawn. One test takes over the clock to measure the debounce; the others wait it out
 * in real time.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { IonApp } from '@ionic/react';
import { Observable } from 'rxjs';
import { changeLanguage, initTranslations } from '@/i18n';
import { CITY_SEARCH_DEBOUNCE_MS, CitySearchSheet } from './CitySearchSheet';
import type { PickedCity } from './pickedCity';

/**
 * The state has a Tamil name, so in Tamil a result can mix a translated state with an untranslated
 * city.
 */
const state = { id: 1, name: 'Tamil Nadu', hi: 'तमिलनाडु', ta: 'தமிழ்நாடு', kn: 'ತಮಿಳುನಾಡು' };
/**
 * Builds a full result row, since the query selects all these fields. The caller varies only the
 * id and the names; hi and kn stay empty.
 */
const row = (id: number, name: string, ta: string) => ({
  id,
  name,
  longitude: 80.2,
  latitude: 13.1,
  stateId: 1,
  stateName: 'Tamil Nadu',
  branch_id: 1,
  city: {
    id,
    name,
    hi: '',
    ta,
    kn: '',
    location: '(13.1,80.2)',
    state,
    branch: { id: 1, name: 'Chennai', hi: '', ta: '', kn: '' },
  },
});

/**
 * Keyed by the exact text sent. Coimbatore has no Tamil name on purpose, for the English fallback,
 * and zzzz is a search that succeeds with no rows.
 */
const answers: Record<string, ReturnType<typeof row>[]> = {
  chen: [row(1, 'Chennai', 'சென்னை')],
  coim: [row(2, 'Coimbatore', '')],
  zzzz: [],
};

/** Answers `city_search` from the table above and records each search text sent. */
function makeClient(sent: string[]) {
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        // The text is recorded when the operation reaches the link, so a skipped query leaves no
        // trace in the list. A text absent from the table gets an empty answer, not an error.
        const text = String(operation.variables.searchText);
        sent.push(text);
        observer.next({ data: { cityQuery: answers[text] ?? [] } });
        observer.complete();
      }),
  );
  return new ApolloClient({ link, cache: new InMemoryCache() });
}

function renderSheet() {
  const sent: string[] = [];
  const callBack = vi.fn<(city: PickedCity) => void>();
  render(
    <ApolloProvider client={makeClient(sent)}>
      <IonApp>
        <CitySearchSheet isOpen onDismiss={() => undefined} callBack={callBack} />
      </IonApp>
    </ApolloProvider>,
  );
  return { sent, callBack };
}

/**
 * The searchbar draws its inner input itself, some time after the React render, so the input has
 * to be waited for.
 */
const searchInput = () =>
  waitFor(() => {
    const found = document.querySelector('ion-searchbar input') as HTMLInputElement | null;
    expect(found).not.toBeNull();
    return found!;
  });

/**
 * Returns once the event is fired, before the debounce has passed; callers must wait for the
 * outcome.
 */
async function type(text: string) {
  fireEvent.input(await searchInput(), { target: { value: text } });
}

beforeEach(async () => {
  initTranslations();
  await changeLanguage('en');
});

// Gives the real clock back even when the test that faked it fails halfway.
afterEach(() => vi.useRealTimers());

afterAll(async () => {
  await changeLanguage('en');
});

describe('CitySearchSheet', () => {
  it('asks nothing for three letters and searches the fourth after the pause', async () => {
    const { sent, callBack } = renderSheet();
    expect(await screen.findByPlaceholderText('Search your city (Min 4 Letters)')).toBeInTheDocument();
    // The input is fetched before the clock is faked, because this wait needs real timers.
    const input = await searchInput();
    // the searchbar's pause is the subject: its clock is the test's
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.input(input, { target: { value: 'che' } });
    await act(() => vi.advanceTimersByTimeAsync(CITY_SEARCH_DEBOUNCE_MS + 200));
    // The 700 ms advanced are more than the pause of 500, so it is the length of three letters
    // that holds the query back.
    expect(sent).toEqual([]);
    expect(screen.queryByText('No data found')).toBeNull();

    fireEvent.input(input, { target: { value: 'chen' } });
    // The edge of the pause: after 499 ms nothing is sent, and the one further millisecond below
    // releases the search.
    await act(() => vi.advanceTimersByTimeAsync(CITY_SEARCH_DEBOUNCE_MS - 1));
    expect(sent).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The vitest wait is used because it advances the faked timers between its checks.
    const result = await vi.waitFor(() => screen.getByText('Chennai, Tamil Nadu'));
    expect(sent).toEqual(['chen']);

    fireEvent.click(result);
    expect(callBack).toHaveBeenCalledWith(
      expect.objectContaining({ id: 1, formattedName: 'Chennai, Tamil Nadu' }),
    );
  });

  it('says "No data found" for a search without results and empties the list when cleared', async () => {
    const { sent } = renderSheet();
    await type('zzzz');
    expect(await screen.findByText('No data found')).toBeInTheDocument();
    await type('chen');
    expect(await screen.findByText('Chennai, Tamil Nadu')).toBeInTheDocument();

    await type('');
    await waitFor(() => expect(screen.queryByText('Chennai, Tamil Nadu')).toBeNull());
    expect(screen.queryByText('No data found')).toBeNull();
    // Clearing sends nothing: the empty text is below the minimum length, so only the two real
    // searches are on record.
    expect(sent).toEqual(['zzzz', 'chen']);
  });

  it('shows the names in the interface language, English where a translation is empty', async () => {
    await changeLanguage('ta');
    const { callBack } = renderSheet();
    await type('coim');
    // The city's Tamil name is empty and falls back to English, while the state keeps its Tamil
    // one: each part falls back by itself.
    const result = await screen.findByText('Coimbatore, தமிழ்நாடு');
    fireEvent.click(result);
    expect(callBack).toHaveBeenCalledWith(expect.objectContaining({ formattedName: 'Coimbatore, தமிழ்நாடு' }));
  });
});
