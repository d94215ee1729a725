/*
 * Drives the whole registration page inside Ionic and a memory router, with GraphQL answered by
 * handlers chosen by operation name. `renderPage` supplies answers for a new partner, and a test
 * overrides single operations; afterwards it looks at the requests sent, the toast and dialler
 * spies, and the text of the screen reached. The tests cover the field rules, the truck type
 * outcomes, failed and repeated submissions, and records that staff began. Spies, token and
 * language are shared by the module, so they are set up again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { makeToken } from '@/test/testTokens';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { changeLanguage, initTranslations } from '@/i18n';
import { openDialer } from '@/platform/externalApps';
import { CreateAccountPage } from '../CreateAccountPage';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { makeTestClient, type Answer, type Handler } from '@/test/testClient';

// The spies are created once per mock and not per call, so the page and the tests get the same
// ones from `toastNotifier()`. New spies on each call would leave the assertions looking at
// functions nobody called.
vi.mock('@/foundation/ui/toastNotifier', async (original) => {
  const ops = { success: vi.fn(), error: vi.fn(), dismiss: vi.fn(), bottomErrorToast: vi.fn() };
  return { ...(await original<object>()), toastNotifier: () => ops };
});
// Everything but the dialler keeps its real implementation.
vi.mock('@/platform/externalApps', async (original) => ({
  ...(await original<object>()),
  openDialer: vi.fn(),
}));

const MOBILE = '9876500001';
const future = { v7_startTransition: true, v7_relativeSplatPath: true };
/**
 * The city the search answers with. Its id 1 is what the registration has to send as `cityId`.
 */
const chennai = {
  id: 1,
  name: 'Chennai',
  longitude: 80.2,
  latitude: 13.1,
  stateId: 1,
  stateName: 'Tamil Nadu',
  branch_id: 1,
  city: {
    id: 1,
    name: 'Chennai',
    hi: '',
    ta: '',
    kn: '',
    location: '(13.1,80.2)',
    state: { id: 1, name: 'Tamil Nadu', hi: '', ta: '', kn: '' },
    branch: { id: 1, name: 'Chennai', hi: '', ta: '', kn: '' },
  },
};

type Row = Record<string, unknown>;
const noRecord: Handler = () => ({ data: { partner: [] } });
const ok: Handler = () => ({ data: { create_partner: { status: 'OK', description: '41' } } });

/**
 * Resolves to the request log and the session, so a test can check both what was sent and whether
 * authentication was started again. The two destination routes render fixed text, which is how
 * navigation is recognised.
 */
function renderPage(handlers: Record<string, Handler> = {}) {
  const api = makeTestClient({
    get_partner_basic_details: noRecord,
    create_partners: ok,
    city_search: () => ({ data: { cityQuery: [chennai] } }),
    ...handlers,
  });
  const session = makeSession({ partnerId: 0 });
  render(
    <ApolloProvider client={api.client}>
      <WithSession session={session}>
        <IonApp>
          <IonReactMemoryRouter initialEntries={['/create-account']} future={future}>
            <IonRouterOutlet>
              <Route path="/create-account" element={<CreateAccountPage />} />
              <Route path="/trucktype-unavailable" element={<p>unavailable screen</p>} />
              <Route path="/submit-kyc" element={<p>kyc screen</p>} />
            </IonRouterOutlet>
          </IonReactMemoryRouter>
        </IonApp>
      </WithSession>
    </ApolloProvider>,
  );
  return { ...api, session };
}

/**
 * Finds the native input inside the Ionic element. It is looked up afresh on each call and is null
 * until Ionic has rendered it.
 */
const inputOf = (name: string) =>
  document.querySelector(`ion-input input[name="${name}"]`) as HTMLInputElement | null;

/**
 * Waits first, because Ionic renders the native input some time after React has mounted the page.
 */
async function typeInto(name: string, text: string) {
  await waitFor(() => expect(inputOf(name)).not.toBeNull());
  fireEvent.input(inputOf(name)!, { target: { value: text } });
}

/**
 * Needs the `cityName` input to be rendered already, so call it after `typeInto`, which waits for
 * the form.
 */
async function pickChennai() {
  fireEvent.click(inputOf('cityName')!.closest('ion-input')!);
  // The search bar opens after the click, so the lookup is retried until the expectation inside
  // holds, and the element found is then returned.
  const bar = await waitFor(() => {
    const found = document.querySelector('ion-searchbar input') as HTMLInputElement | null;
    expect(found).not.toBeNull();
    return found!;
  });
  fireEvent.input(bar, { target: { value: 'chen' } });
  fireEvent.click(await screen.findByText('Chennai, Tamil Nadu'));
  // Without this wait the caller could tap "Next" before the chosen city has reached the form.
  await waitFor(() => expect(inputOf('cityName')?.value).toBe('Chennai, Tamil Nadu'));
}

/**
 * The defaults are in small letters on purpose of the checks below, which expect capitals both in
 * the fields and in the request.
 */
async function fillForm(name = 'ravi kumar', pan = 'abcde1234f') {
  await typeInto('name', name);
  await typeInto('pan', pan);
  await pickChennai();
}

// reads "Loading..." while the registration runs
const next = () => screen.getByText(/^(Next|Loading\.\.\.)$/).closest('ion-button') as HTMLIonButtonElement;
/**
 * Taps in the order given, and a second tap on the same key takes the type away again.
 */
const chooseTypes = (...keys: number[]) =>
  keys.forEach((key) => fireEvent.click(screen.getByTestId(`truck-type-${key}`)));
const toast = () => toastNotifier();

beforeEach(async () => {
  initTranslations();
  await changeLanguage('en');
  // The page has no field for the mobile number. The token carries it with the +91 prefix, and the
  // registration is expected to send the ten digits alone.
  localStorage.setItem('token', makeToken({ phone_number: `+91${MOBILE}` }));
  // The spies outlive a single test, so calls left from an earlier one would satisfy or break
  // later assertions.
  vi.mocked(toast().error).mockClear();
  vi.mocked(toast().success).mockClear();
  vi.mocked(openDialer).mockClear();
});

describe('CreateAccountPage: field rules', () => {
  // The columns are name, PAN, whether a city is picked, and the message expected.
  it.each([
    ['an empty name', '', 'ABCDE1234F', true, 'This field is required'],
    ['a name with digits', 'RAVI 2', 'ABCDE1234F', true, 'Enter a valid name'],
    ['a PAN of the wrong form', 'RAVI', 'ABCD12345F', true, 'Required valid format eg: XXXXX0000X'],
    ['no city', 'RAVI', 'ABCDE1234F', false, 'City is required'],
  ])('%s is refused under the field and nothing is sent', async (_case, name, pan, withCity, message) => {
    const { named } = renderPage();
    // For the empty name the field is left untouched.
    if (name) await typeInto('name', name);
    await typeInto('pan', pan);
    if (withCity) await pickChennai();
    // A type is chosen in each case, so that the field under test is the only thing wrong with the
    // form.
    chooseTypes(1);
    fireEvent.click(next());
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Checked after the message has appeared, when the tap has already been handled.
    expect(named('create_partners')).toHaveLength(0);
  });

  it('stores name and PAN in capitals and looks disabled until name, PAN, city and a type are there', async () => {
    renderPage();
    // This id marks only the look. The button still takes taps, as the field rule tests above show
    // by tapping it with an incomplete form.
    await waitFor(() => expect(next().id).toBe('disabled-button'));
    await fillForm('ravi-kumar', 'abcde1234f');
    expect(inputOf('name')?.value).toBe('RAVI-KUMAR');
    expect(inputOf('pan')?.value).toBe('ABCDE1234F');
    expect(next().id).toBe('disabled-button');
    chooseTypes(3);
    await waitFor(() => expect(next().id).not.toBe('disabled-button'));
    // The second tap removes the only type, so the form is incomplete again.
    chooseTypes(3);
    await waitFor(() => expect(next().id).toBe('disabled-button'));
  });
});

describe('CreateAccountPage: truck types and registration', () => {
  // Types 5 and 6 alone lead to the unavailable screen, but 6 together with 1 is registered and
  // both names are sent. The row with 7 before 2 shows that the names go out in the order of the
  // taps, not of the keys.
  it.each([
    ['no type', [], 'toast', 'Please Choose Truck Type!'],
    ['only Bulker and Tipper', [5, 6], 'unavailable', null],
    ['Container and Tipper', [1, 6], 'created', ['Container', 'Tipper']],
    ['Mini/Pickup then LCV', [7, 2], 'created', ['Mini/Pickup', 'LCV']],
  ] as const)('%s', async (_case, keys, outcome, detail) => {
    const { named, session } = renderPage();
    await fillForm();
    chooseTypes(...keys);
    fireEvent.click(next());
    if (outcome === 'toast') {
      await waitFor(() => expect(toast().error).toHaveBeenCalledWith(detail));
      expect(named('create_partners')).toHaveLength(0);
    } else if (outcome === 'unavailable') {
      expect(await screen.findByText('unavailable screen')).toBeInTheDocument();
      expect(named('create_partners')).toHaveLength(0);
    } else {
      expect(await screen.findByText('kyc screen')).toBeInTheDocument();
      // Compares the full set of variables. The typed "ravi kumar" must arrive in capitals, and
      // the mail address is checked only for beginning with the mobile number and "@".
      expect(named('create_partners')[0].variables).toEqual({
        name: 'RAVI KUMAR',
        mobile: MOBILE,
        email: expect.stringMatching(new RegExp(`^${MOBILE}@`)),
        pan: 'ABCDE1234F',
        cityId: 1,
        referredByCode: '',
        truckType: detail,
      });
      expect(toast().success).toHaveBeenCalledWith('Registration Successful!');
      // The session is still the one made with partner id 0, so authentication has to run again
      // after the partner is created, and just once.
      expect(session.reInitiateAuth).toHaveBeenCalledTimes(1);
    }
  });

  it('creates the partner once however often "Next" is tapped while the request runs', async () => {
    // Does nothing until the handler runs and puts the promise's resolver here. The wait for the
    // first request below therefore has to come before `release` is called.
    let release: (answer: Answer) => void = () => undefined;
    const { named } = renderPage({
      create_partners: () => new Promise<Answer>((resolve) => (release = resolve)),
    });
    await fillForm();
    chooseTypes(1);
    fireEvent.click(next());
    await waitFor(() => expect(named('create_partners')).toHaveLength(1));
    // Here the real `disabled` property is meant, not the id that only changes the look.
    await waitFor(() => expect(next().disabled).toBe(true));
    fireEvent.click(next());
    // Submitting the form directly goes around the disabled button, so the page itself has to
    // ignore a second submission.
    fireEvent.submit(document.getElementById('create-account-form')!);
    release({ data: { create_partner: { status: 'OK', description: '41' } } });
    expect(await screen.findByText('kyc screen')).toBeInTheDocument();
    // Counted after the page has moved on, so a late second request would be seen as well.
    expect(named('create_partners')).toHaveLength(1);
  });

  // The two ways a registration fails: a normal answer whose status is not OK, and a GraphQL
  // error. Both must end in the same toast.
  it.each([
    ['a refusal', { data: { create_partner: { status: 'NOT_OK', description: 'PAN already registered' } } }],
    ['an engine error', { errors: ['PAN already registered'] }],
  ] as const)('%s shows the server message and keeps the form', async (_case, answer) => {
    const { session } = renderPage({ create_partners: () => answer as Answer });
    await fillForm();
    chooseTypes(1);
    fireEvent.click(next());
    await waitFor(() => expect(toast().error).toHaveBeenCalledWith('PAN already registered'));
    expect(session.reInitiateAuth).not.toHaveBeenCalled();
    expect(inputOf('name')?.value).toBe('RAVI KUMAR');
    expect(screen.queryByText('kyc screen')).toBeNull();
    // The button has to become usable again, or the partner could not correct the form and retry.
    await waitFor(() => expect(next().disabled).toBe(false));
  });
});

describe('CreateAccountPage: a record started by staff', () => {
  // Builds a handler for a record that staff began. `extra` is spread last, so a test can replace
  // single fields, for example set `onboarded_by` to null.
  const started =
    (extra: Row = {}): Handler =>
    () => ({
      data: {
        partner: [
          {
            id: 41,
            referred_by_code: 'FRIEND1',
            onboarded_by_id: 7,
            name: 'SRI BALAJI',
            pan: 'ABCDE1234F',
            onboarded_by: { id: 7, name: 'Priya' },
            city: { id: 1, name: 'Chennai' },
            ...extra,
          },
        ],
      },
    });

  it('fills name, PAN, city and referral code', async () => {
    renderPage({ get_partner_basic_details: started() });
    await waitFor(() => expect(inputOf('name')?.value).toBe('SRI BALAJI'));
    expect(inputOf('pan')?.value).toBe('ABCDE1234F');
    // The record's city has no state, so the field shows the bare name, unlike "Chennai, Tamil
    // Nadu" after a search.
    expect(inputOf('cityName')?.value).toBe('Chennai');
    expect(inputOf('referredByCode')?.value).toBe('FRIEND1');
  });

  it('puts the focus on the first field left empty', async () => {
    // With the referral code null, that field is the only one left to fill.
    renderPage({ get_partner_basic_details: started({ referred_by_code: null }) });
    await waitFor(() => expect(inputOf('name')?.value).toBe('SRI BALAJI'));
    await waitFor(() => expect(document.activeElement).toBe(inputOf('referredByCode')));
  });

  it('without an onboarding employee fills only the referral code, and the call asks for an employee first', async () => {
    // The record names no employee, so the id 7 can come only from the mutation's `description`,
    // which is the text "7".
    const { named } = renderPage({
      get_partner_basic_details: started({ onboarded_by: null, onboarded_by_id: null }),
      update_onboaeded_by_id: () => ({
        data: { updateDefaultOnboardedById: { status: 'Ok', description: '7' } },
      }),
      onboarded_employee_mobile: () => ({
        data: { employee: [{ id: 7, name: 'Priya', manipulated_mobile: '', mobileno: '09876543210' }] },
      }),
    });
    await waitFor(() => expect(inputOf('referredByCode')?.value).toBe('FRIEND1'));
    expect(inputOf('name')?.value).toBe('');
    fireEvent.click(screen.getByTestId('call-onboarder'));
    // The stored number 09876543210 loses its leading zero and gains +91 before it is dialled.
    await waitFor(() => expect(openDialer).toHaveBeenCalledWith('tel:+919876543210'));
    // The employee is looked up with the number 7, converted from the text in the reply.
    expect(named('onboarded_employee_mobile')[0].variables).toEqual({ id: 7 });
  });

  it('never takes an employee id from a refused reply', async () => {
    const { named } = renderPage({
      // In a refusal `description` holds a message and not an id, so the status has to be read
      // before the description is used.
      update_onboaeded_by_id: () => ({
        data: {
          updateDefaultOnboardedById: { status: 'NOT_OK', description: 'No onboarding employee free' },
        },
      }),
    });
    await waitFor(() => expect(named('get_partner_basic_details')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('call-onboarder'));
    await waitFor(() => expect(toast().error).toHaveBeenCalledWith('No onboarding employee free'));
    // The toast is awaited first, so the refusal has been handled by the time the absence of a
    // lookup is checked.
    expect(named('onboarded_employee_mobile')).toHaveLength(0);
    // a second tap asks again instead of dialling a made-up id
    fireEvent.click(screen.getByTestId('call-onboarder'));
    // Two requests show that the refusal was not remembered as an employee id.
    await waitFor(() => expect(named('update_onboaeded_by_id')).toHaveLength(2));
    expect(openDialer).not.toHaveBeenCalled();
  });

  it('does not overwrite what the partner typed when the record is fetched again', async () => {
    // Numbers the replies. The first has no employee and so fills only the referral code, while
    // later ones have an employee and another code, "LATER", which would replace the typed one if
    // the page filled every field again.
    let answers = 0;
    const { named } = renderPage({
      get_partner_basic_details: (variables) => {
        answers += 1;
        return started(answers > 1 ? { referred_by_code: 'LATER' } : { onboarded_by: null })(variables);
      },
      // The record is fetched again even though this reply is a refusal.
      update_onboaeded_by_id: () => ({
        data: { updateDefaultOnboardedById: { status: 'NOT_OK', description: 'busy' } },
      }),
    });
    await waitFor(() => expect(inputOf('referredByCode')?.value).toBe('FRIEND1'));
    await typeInto('name', 'my own name');
    await typeInto('referredByCode', 'MINE');
    // the call button's mutation refetches the record
    fireEvent.click(screen.getByTestId('call-onboarder'));
    await waitFor(() => expect(named('get_partner_basic_details')).toHaveLength(2));
    // The PAN was left empty, so its value proves that the second record has been applied.
    // Checking the typed fields before that could pass too early.
    await waitFor(() => expect(inputOf('pan')?.value).toBe('ABCDE1234F'));
    expect(inputOf('name')?.value).toBe('MY OWN NAME');
    expect(inputOf('referredByCode')?.value).toBe('MINE');
  });
});
