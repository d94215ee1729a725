import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { authRestClient } from '@/foundation/api/restClient';
import { identityAuth } from '@/foundation/config/identity';
import { settings } from '@/foundation/config/settings';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { initTranslations } from '@/i18n';
import { watchIncomingSms } from '@/platform/smsRetriever';
import { OtpPage } from './OtpPage';
import { renderScreen } from '@/test/signInTestRouter';

vi.mock('@/foundation/config/identity', () => ({ identityAuth: { name: 'test-auth' } }));
vi.mock('firebase/auth', () => ({ signInWithEmailAndPassword: vi.fn() }));
vi.mock('@/platform/smsRetriever', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/smsRetriever')>()),
  watchIncomingSms: vi.fn(() => () => undefined),
}));
vi.mock('@/foundation/ui/toastNotifier', () => {
  const toast = { success: vi.fn(), error: vi.fn(), dismiss: vi.fn(), bottomErrorToast: vi.fn() };
  return { toastNotifier: () => toast, toastOperations: toast };
});

initTranslations();
const toast = toastNotifier();
const post = vi.spyOn(authRestClient, 'post');
const signIn = vi.mocked(signInWithEmailAndPassword);
const MOBILE = '9876543210';

const otpInput = () => document.querySelector('ion-input input') as HTMLInputElement;
const verifyButton = () => screen.getByText('Verify').closest('ion-button') as HTMLElement;
const resendButton = () => screen.getByText('Resend OTP').closest('ion-button') as HTMLIonButtonElement;
// the property, as the element reflects it to its attribute only on its own next render
const resendEnabled = () => !resendButton().disabled;

async function renderOtp(state: unknown = { mobile: MOBILE }) {
  renderScreen('/otp', <OtpPage />, { pathname: '/otp', state });
  await act(async () => undefined);
}

function type(text: string) {
  fireEvent.input(otpInput(), { target: { value: text } });
}

const verifyReply = (data: unknown) => post.mockResolvedValueOnce({ status: 200, data });

beforeEach(() => {
  vi.resetAllMocks();
  signIn.mockResolvedValue({} as Awaited<ReturnType<typeof signInWithEmailAndPassword>>);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('OtpPage verification', () => {
  it('verifies by itself at the sixth digit and signs in with the account mail and the OTP', async () => {
    localStorage.setItem('campaignData', 'utm_source=sms');
    verifyReply({ status: true, message: 'OTP verified' });
    await renderOtp();
    expect(screen.getByTestId('otp-sent-to')).toHaveTextContent(`sent to ${MOBILE}`);

    type('12345');
    expect(verifyButton()).toHaveAttribute('disabled');
    expect(post).not.toHaveBeenCalled();
    type('123456');

    expect(await screen.findByTestId('landing')).toHaveTextContent('left-for /');
    expect(post).toHaveBeenCalledWith('/auth/v1/otp/verify', {
      mobile: MOBILE,
      otp: '123456',
      entity: 'partner',
      campaignData: 'utm_source=sms',
    });
    expect(signIn).toHaveBeenCalledWith(identityAuth, `${MOBILE}@${settings.accountMailDomain}`, '123456');
  });

  it.each([
    ['the service refusal', () => verifyReply({ status: false, message: 'Invalid OTP' }), 'Invalid OTP'],
    ['a refusal without a message', () => verifyReply({ status: false }), 'Un-Authorized'],
    ['a reply without a status', () => verifyReply({ message: 'Something odd' }), 'Something odd'],
    ['a network failure', () => post.mockRejectedValueOnce(new Error('Failed to fetch')), 'Failed to fetch'],
  ])('shows %s and stays, with "Verify" usable again', async (_case, arrange, message) => {
    arrange();
    await renderOtp();
    type('654321');
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith(message));
    expect(screen.queryByTestId('landing')).toBeNull();
    await waitFor(() => expect(verifyButton()).not.toHaveAttribute('disabled'));

    // a tap on "Verify" tries the same digits again
    verifyReply({ status: false, message: 'Invalid OTP' });
    fireEvent.click(verifyButton());
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
  });

  it.each([
    [
      'the identity provider failure',
      'Firebase: Error (auth/network-request-failed).',
      'Firebase: Error (auth/network-request-failed).',
    ],
    ['an identity provider failure without a message', '', 'Enter a valid OTP !'],
  ])(
    'shows %s after a verified OTP, and "Verify" retries only the sign-in',
    async (_case, failure, message) => {
      verifyReply({ status: true });
      signIn.mockRejectedValueOnce(new Error(failure));
      await renderOtp();
      type('654321');
      await waitFor(() => expect(toast.error).toHaveBeenCalledWith(message));
      expect(screen.queryByTestId('landing')).toBeNull();
      await waitFor(() => expect(verifyButton()).not.toHaveAttribute('disabled'));

      // the OTP is spent at the service: the retry signs in with it and verifies nothing again
      fireEvent.click(verifyButton());
      expect(await screen.findByTestId('landing')).toHaveTextContent('left-for /');
      expect(post).toHaveBeenCalledTimes(1);
      expect(signIn).toHaveBeenCalledTimes(2);
    },
  );

  it('verifies new digits typed after a failed sign-in', async () => {
    verifyReply({ status: true });
    signIn.mockRejectedValueOnce(new Error('Firebase: Error (auth/invalid-credential).'));
    await renderOtp();
    type('654321');
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    verifyReply({ status: true });
    type('111222');
    expect(await screen.findByTestId('landing')).toHaveTextContent('left-for /');
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('fills and verifies the OTP from an incoming SMS', async () => {
    verifyReply({ status: true });
    await renderOtp();
    const onMessage = vi.mocked(watchIncomingSms).mock.calls[0][0];
    act(() => onMessage('482913 is your Velkar OTP. VelkarHash1'));
    expect(await screen.findByTestId('landing')).toHaveTextContent('left-for /');
    expect(post).toHaveBeenCalledWith('/auth/v1/otp/verify', expect.objectContaining({ otp: '482913' }));
  });

  it.each([
    ['no router state', null],
    ['an empty number', { mobile: '' }],
  ])('goes back to the login screen with %s', async (_case, state) => {
    await renderOtp(state);
    expect(await screen.findByTestId('landing')).toHaveTextContent('left-for /login');
    expect(post).not.toHaveBeenCalled();
  });
});

describe('OtpPage resend', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  });

  const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

  it('counts down from 30 and offers "Resend OTP" the second after the count ends', async () => {
    await renderOtp();
    expect(resendButton()).toHaveTextContent('Resend OTP(30s)');
    expect(resendEnabled()).toBe(false);
    seconds(29);
    expect(resendButton()).toHaveTextContent('Resend OTP(1s)');
    seconds(1);
    expect(resendButton()).toHaveTextContent(/^Resend OTP$/);
    expect(resendEnabled()).toBe(false);
    seconds(1);
    expect(resendEnabled()).toBe(true);
  });

  it('goes by the clock when the timers fall behind, as in a web view in the background', async () => {
    await renderOtp();
    // the clock moves on 40 s while only one tick gets to run
    vi.setSystemTime(Date.now() + 39_000);
    seconds(1);
    expect(resendButton()).toHaveTextContent(/^Resend OTP$/);
    expect(resendEnabled()).toBe(true);
  });

  it('resends without captcha, clears the digits and starts the count again', async () => {
    post.mockResolvedValue({ status: 200, data: { status: true } });
    await renderOtp();
    type('12');
    seconds(31);
    fireEvent.click(resendButton());
    // polling is on the faked interval clock: let the reply arrive instead
    await act(async () => undefined);
    expect(toast.success).toHaveBeenCalledWith('OTP Sent Successfully!', 5000);
    expect(post).toHaveBeenCalledWith('/auth/v1/otp/send', { mobile: MOBILE, entity: 'partner' });
    expect(otpInput().value).toBe('');
    expect(resendButton()).toHaveTextContent('Resend OTP(30s)');
    expect(resendEnabled()).toBe(false);
  });

  it.each([
    [
      'a refusal goes back to the login screen',
      { status: 200, data: { status: false, message: 'Too many OTP requests.' } },
      'Too many OTP requests.',
      true,
    ],
    [
      'a refusal without a message',
      { status: 200, data: { status: false } },
      'Error Occurred in Logging in!',
      true,
    ],
    ['a network failure stays', new Error('Failed to fetch'), 'Failed to fetch', false],
  ])('%s', async (_case, outcome, message, leaves) => {
    if (outcome instanceof Error) post.mockRejectedValue(outcome);
    else post.mockResolvedValue(outcome);
    await renderOtp();
    seconds(31);
    fireEvent.click(resendButton());
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith(message));
    if (leaves) expect(await screen.findByTestId('landing')).toHaveTextContent('left-for /login');
    else {
      // the button comes back once the failed send has settled, after its toast
      await waitFor(() => expect(resendEnabled()).toBe(true));
      expect(screen.queryByTestId('landing')).toBeNull();
    }
  });
});
