/*
 * Covers the preference flow in three layers: the rules that choose the first step and decide
 * whether the wizard appears, the wizard itself, and the language picker inside both the wizard
 * and its own sheet. The component tests share one render helper with canned answers, then check
 * the requests sent, the session dispatch and `localStorage`. Failing answers are passed in per
 * test to show what is kept and what is held back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { changeLanguage, initTranslations } from '@/i18n';
import { taTranslations } from '@/i18n/ta';
import { makeTestClient, type Answer } from '@/test/testClient';
import { makeLoadCounts, WithLoadCounts } from '@/test/loadCountFixture';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { closeOverlays } from '@/test/testOverlays';
import { toastOperations } from '@/foundation/ui/toastNotifier';
import { PreferenceWizard } from './PreferenceWizard';
import { LanguageSheet } from './LanguageSheet';
import { choosePreferenceStartStep, needsPreferenceWizard } from './preferenceRules';

/**
 * One branch and one truck type are enough: each step has a single chip to tap, and both lists end
 * as [1].
 */
const branches = {
  south: [{ __typename: 'branch', id: 1, cityId: 1, name: 'Chennai', ta: '', hi: '', kn: '' }],
  west: [],
  east: [],
  north: [],
  central: [],
};
const truckTypes = {
  open: [{ __typename: 'truck_type', id: 1, name: '17 Ft Open', ta: '', hi: '', kn: '' }],
  container: [],
};

/**
 * `answers` is spread last, so a test's own handler replaces the default of the same operation
 * name and leaves the others in place.
 */
function renderWith(node: React.ReactElement, answers: Record<string, () => Answer> = {}) {
  const { client, named } = makeTestClient({
    getBranches: () => ({ data: branches }),
    getActiveTruckType: () => ({ data: truckTypes }),
    updateUserPreference: () => ({
      data: { update_partner_user_by_pk: { __typename: 'partner_user', id: 8013, preference: {} } },
    }),
    update_preferred_language: () => ({
      data: { update_partner_user: { __typename: 'partner_user_mutation_response', returning: [] } },
    }),
    ...answers,
  });
  const session = makeSession({ partnerUserId: 8013 }, { mobile: '9000000082' });
  render(
    <ApolloProvider client={client}>
      <WithSession session={session}>
        <WithLoadCounts value={makeLoadCounts()}>{node}</WithLoadCounts>
      </WithSession>
    </ApolloProvider>,
  );
  return { named, dispatch: session.value.methods.dispatchUser };
}

beforeAll(() => {
  initTranslations();
});
beforeEach(async () => {
  // The stored language affects the wizard's first step, and one test expects `userPreference` to
  // be null, so nothing may carry over between tests.
  localStorage.clear();
  await changeLanguage('en');
});
afterEach(closeOverlays);

describe('the wizard start step', () => {
  // An empty string counts as no language, the same as null. One or more truck types lead to step
  // 2 whatever the language is, as the [2, null, 2] row shows.
  it.each([
    [0, null, 0],
    [0, '', 0],
    [0, 'ta', 1],
    [2, null, 2],
    [1, 'en', 2],
  ])('%i truck types, stored language %j: step %i', (count, language, step) => {
    expect(choosePreferenceStartStep(count, language)).toBe(step);
  });
});

describe('when the Loads home shows the wizard', () => {
  // What matters is whether both lists are present, not whether they hold anything: two empty
  // lists need no wizard, while a missing `branch_ids` does. The last two rows have that same gap,
  // yet a blocker or an empty mobile keeps the wizard away. `as never` lets the incomplete objects
  // past the type check.
  it.each([
    [{ truck_type_ids: [], branch_ids: [] }, false, '9000000082', false],
    [{ truck_type_ids: [] } as never, false, '9000000082', true],
    [null, false, '9000000082', true],
    [{ truck_type_ids: [1] } as never, true, '9000000082', false],
    [{ truck_type_ids: [1] } as never, false, '', false],
  ])('preference %j, blocker %s, mobile %j: %s', (preference, isBlocker, mobile, shown) => {
    expect(needsPreferenceWizard({ preference, isBlocker, mobile })).toBe(shown);
  });
});

describe('the preference wizard', () => {
  // Storage is empty here, so the walk begins at the language step. Next and Submit must each stay
  // disabled until their step has a pick.
  it('walks language, truck types and branches, and keeps the chosen language', async () => {
    const { named, dispatch } = renderWith(<PreferenceWizard open onDismiss={() => undefined} />);
    expect(await screen.findByText('Please choose preferred language')).toBeTruthy();
    fireEvent.click(screen.getByText('Next'));
    expect(await screen.findByText('Choose your truck type, for showing best load')).toBeTruthy();
    // The text sits inside the Ionic button, so the test climbs to `ion-button`, the element that
    // carries `disabled`.
    const next = screen.getByText('Next').closest('ion-button') as HTMLIonButtonElement;
    expect(next.disabled).toBe(true);
    fireEvent.click(await screen.findByText('17 Ft Open'));
    await waitFor(() => expect(next.disabled).toBe(false));
    fireEvent.click(next);
    const submit = (await screen.findByText('Submit')).closest('ion-button') as HTMLIonButtonElement;
    expect(submit.disabled).toBe(true);
    fireEvent.click(await screen.findByText('Chennai'));
    await waitFor(() => expect(submit.disabled).toBe(false));
    fireEvent.click(submit);
    await waitFor(() => expect(dispatch).toHaveBeenCalled());
    const lists = { truck_type_ids: [1], branch_ids: [1] };
    // The language goes in the same request as the lists, although it was never tapped: 'en' is
    // the language the app is running in.
    expect(named('updateUserPreference')[0].variables).toEqual({
      partnerUserId: 8013,
      jsonObj: lists,
      language: 'en',
    });
    expect(dispatch).toHaveBeenCalledWith({ type: 'SET_PREFERENCE', payload: lists });
    expect(JSON.parse(localStorage.getItem('userPreference')!)).toEqual(lists);
    expect(localStorage.getItem('userLanguage')).toBe('en');
  });

  // Picking a language sends its own save at once, apart from the wizard's final one. The title is
  // checked twice, before and after that save has settled, and must be the first step's title, now
  // in Tamil, both times.
  it('a language picked on the first step waits for Next', async () => {
    const { named } = renderWith(<PreferenceWizard open onDismiss={() => undefined} />);
    fireEvent.click(await screen.findByLabelText('தமிழ்'));
    await waitFor(() => expect(named('update_preferred_language')).toHaveLength(1));
    // the Tamil table loads a moment later; the save's answer comes through promises only
    await waitFor(() =>
      expect(screen.getByTestId('wizard-title').textContent).toBe(taTranslations.preferedLanguage),
    );
    // Lets waiting promise callbacks run, so a step change caused by the answer would already show
    // in the next check.
    await act(async () => {});
    expect(screen.getByTestId('wizard-title').textContent).toBe(taTranslations.preferedLanguage);
    fireEvent.click(screen.getByText('Next'));
    expect(localStorage.getItem('userLanguage')).toBe('ta');
  });

  it('a failed save stores nothing and says so', async () => {
    // With a language stored and no truck types the wizard opens on step 1, which is why the truck
    // type can be tapped without a Next first.
    localStorage.setItem('userLanguage', 'en');
    const warn = vi.spyOn(toastOperations, 'error').mockResolvedValue();
    const { dispatch } = renderWith(<PreferenceWizard open onDismiss={() => undefined} />, {
      updateUserPreference: () => ({ errors: ['engine down'] }),
    });
    fireEvent.click(await screen.findByText('17 Ft Open'));
    fireEvent.click(screen.getByText('Next'));
    fireEvent.click(await screen.findByText('Chennai'));
    fireEvent.click(screen.getByText('Submit'));
    // The engine's own message must reach the toast; the third argument is the icon, whose value
    // does not matter here.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('engine down', undefined, expect.anything()));
    warn.mockRestore();
    // The session and the stored preference may change only after a successful save, so both must
    // be untouched.
    expect(dispatch).not.toHaveBeenCalled();
    expect(localStorage.getItem('userPreference')).toBeNull();
  });
});

describe('the language sheet', () => {
  it.each([
    ['closes once the language is saved', () => ({ data: { update_partner_user: { returning: [] } } }), 1],
    ['stays open when the save fails', () => ({ errors: ['no'] }), 0],
  ])('%s', async (_case, answer, hides) => {
    // `onHide` only counts and `visible` stays true, so the sheet is not really closed and the
    // count comes from the picker alone.
    let hidden = 0;
    const { named } = renderWith(<LanguageSheet visible onHide={() => (hidden += 1)} />, {
      update_preferred_language: answer as () => Answer,
    });
    const tamil = await screen.findByLabelText('தமிழ்');
    fireEvent.click(tamil);
    await waitFor(() => expect(named('update_preferred_language')).toHaveLength(1));
    // from the link on, the answer reaches the sheet through promises only
    await act(async () => {});
    expect(hidden).toBe(hides);
    // Expected in both cases, because the picker stores the code before it sends the save.
    expect(localStorage.getItem('userLanguage')).toBe('ta');
  });
});

describe("a language's name chooses it", () => {
  it.each([
    ["the wizard's first step", () => <PreferenceWizard open onDismiss={() => undefined} />],
    ['the language sheet', () => <LanguageSheet visible onHide={() => undefined} />],
  ])('in %s', async (_where, picker) => {
    const { named } = renderWith(picker());
    // the sheet of the case before may still be leaving the page
    await waitFor(() => expect(screen.getAllByText('ಕನ್ನಡ')).toHaveLength(1));
    // Tapped by its visible text and not by the radio's label, to show that the name itself works.
    // The lookup has to come before the pick: once chosen, the name also appears in the picker's
    // heading and would match twice.
    fireEvent.click(screen.getByText('ಕನ್ನಡ'));
    await waitFor(() => expect(named('update_preferred_language')).toHaveLength(1));
    expect(named('update_preferred_language')[0].variables).toEqual({ id: 8013, preferred_language: 'kn' });
    expect(localStorage.getItem('userLanguage')).toBe('kn');
  });
});
