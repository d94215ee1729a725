/*
 * Drives the login screen through its DOM and checks what the partner sees and what goes out over
 * HTTP. The captcha, the toasts and the identity config are mocked, while the form, the OTP
 * service and the translations run for real down to a spied `post`. Before each test the mocks are
 * reset and given answers that let a send succeed; a test that needs another outcome replaces one
 * before it submits. Most steps go through small helpers that look elements up afresh and fire
 * Ionic's own events. The first group covers refusals made before any request, the second the
 * request and its outcomes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { authRestClient } from '@/foundation/api/restClient';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { createInvisibleCaptcha } from '@/platform/captcha';
import { initTranslations } from '@/i18n';
import { LoginPage } from './LoginPage';
import { renderScreen } from '@/test/signInTestRouter';

vi.mock('@/foundation/config/identity', () => ({ identityAuth: { name: 'test-auth' } }));
vi.mock('@/platform/captcha', () => ({ createInvisibleCaptcha: vi.fn() }));
// `vi.mock` is hoisted above the imports, so the toast object has to be built inside the factory.
// Each `toastNotifier()` call returns that same object, which is why the page's calls can be
// asserted on the `toast` held here.
vi.mock('@/foundation/ui/toastNotifier', () => {
  const toast = { success: vi.fn(), error: vi.fn(), dismiss: vi.fn(), bottomErrorToast: vi.fn() };
  return { toastNotifier: () => toast, toastOperations: toast };
});

initTranslations();
const toast = toastNotifier();
/**
 * Spying on the shared client, not on the OTP service, lets the assertions cover the request path
 * and body the service really builds.
 */
const post = vi.spyOn(authRestClient, 'post');
const executeCaptcha = vi.fn<() => Promise<string>>();

const mobileInput = () => document.querySelector('ion-input input') as HTMLInputElement;
const ionInput = () => document.querySelector('ion-input') as HTMLElement;
const continueButton = () => screen.getByText('Continue').closest('ion-button') as HTMLElement;
const fieldError = () => screen.queryByRole('alert');

async function renderLogin() {
  renderScreen('/login', <LoginPage />, { pathname: '/login' });
  // The inner `input` is rendered by the `ion-input` element itself, some time after React has
  // mounted it, so typing at once could find null.
  await waitFor(() => expect(mobileInput()).not.toBeNull());
}

function type(text: string) {
  fireEvent.input(mobileInput(), { target: { value: text } });
}

/**
 * The page listens for Ionic's event on the host element, so a native blur on the inner input
 * would not stand in for it.
 */
function blur() {
  fireEvent(ionInput(), new CustomEvent('ionBlur'));
}

/**
 * The page flips its flag on each `ionChange` without reading the event, so calling this twice in
 * a test would untick the terms again.
 */
function tickTerms() {
  fireEvent(document.querySelector('ion-checkbox') as HTMLElement, new CustomEvent('ionChange'));
}

/** Lets the form's validation run: it goes through promises only, done within one act. */
const settle = () => act(async () => {});

/**
 * The key event bubbles from the input to the form's key handler, which submits even while
 * "Continue" is disabled. The async act lets the promises of the validation and the mocked calls
 * move on before the test continues.
 */
async function submitByKeyboard() {
  await act(async () => {
    fireEvent.keyDown(mobileInput(), { key: 'Enter' });
  });
}

beforeEach(() => {
  // The reset must come first: it drops call counts and the answers set by the previous test, and
  // would also wipe the defaults set below.
  vi.resetAllMocks();
  executeCaptcha.mockResolvedValue('captcha-token-1');
  vi.mocked(createInvisibleCaptcha).mockResolvedValue({ execute: executeCaptcha });
  post.mockResolvedValue({ status: 200, data: { status: true, message: 'OTP sent to your phone' } });
});

describe('LoginPage form validation', () => {
  it.each([
    ['nothing typed', ''],
    ['nine digits', '987654321'],
    ['ten characters that are not all digits', '98765abcde'],
  ])('refuses %s on submit with the field error and sends nothing', async (_case, text) => {
    await renderLogin();
    if (text) type(text);
    // With the terms ticked, the number is the one thing left that can stop the submit.
    tickTerms();
    await submitByKeyboard();
    // The text comes from the field's own rule. The form library does not call the page's submit
    // handler when a rule fails, so no toast is involved.
    expect(await screen.findByRole('alert')).toHaveTextContent('Enter valid mobile number');
    expect(continueButton()).toHaveAttribute('disabled');
    expect(executeCaptcha).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  it('checks nothing before the first submit, then re-checks on blur rather than on each key', async () => {
    await renderLogin();
    type('98765');
    // Before the first submit a blur validates nothing, so the five digits stay without an error.
    blur();
    await settle();
    expect(fieldError()).toBeNull();

    await submitByKeyboard();
    expect(await screen.findByRole('alert')).toHaveTextContent('Enter valid mobile number');

    type('9876543210');
    await settle();
    // still shown while typing: the rule runs again only when the field is left
    expect(fieldError()).not.toBeNull();
    // The button follows the typed value on each key, while the error follows the last validation.
    // For a moment the two disagree: ten valid digits enable the button under an error that is
    // still shown.
    expect(continueButton()).not.toHaveAttribute('disabled');
    blur();
    await waitFor(() => expect(fieldError()).toBeNull());

    // After the first submit, leaving the field is enough to bring the error back; no second
    // submit is needed.
    type('98765');
    blur();
    expect(await screen.findByRole('alert')).toHaveTextContent('Enter valid mobile number');
  });

  it('asks for the terms before anything is sent', async () => {
    await renderLogin();
    type('9876543210');
    // The valid number gets past the field rule, so the submit handler runs and stops at its terms
    // check, which comes before the captcha.
    await submitByKeyboard();
    expect(toast.error).toHaveBeenCalledWith('Kindly check terms and conditions');
    expect(executeCaptcha).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });
});

describe('LoginPage sending the OTP', () => {
  it('sends the number with a fresh captcha token and opens the OTP screen with it', async () => {
    await renderLogin();
    type('9876543210');
    tickTerms();
    fireEvent.click(continueButton());

    // The landing text includes the router state, so this also fixes the shape the OTP screen
    // reads: an object with the number under `mobile`.
    expect(await screen.findByTestId('landing')).toHaveTextContent('left-for /otp {"mobile":"9876543210"}');
    expect(post).toHaveBeenCalledWith('/auth/v1/otp/send', {
      mobile: '9876543210',
      entity: 'partner',
      app_hash: expect.any(String),
      token: 'captcha-token-1',
    });
    expect(toast.success).toHaveBeenCalledWith('OTP sent to your phone', 5000);
  });

  it('says "OTP Sent Successfully!" when the service gives no message, and leaves the form empty', async () => {
    post.mockResolvedValue({ status: 200, data: { status: true } });
    await renderLogin();
    type('9876543210');
    tickTerms();
    await submitByKeyboard();
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('OTP Sent Successfully!', 5000));
    // The login field can still be found after the navigation, so its emptiness comes from the
    // form reset and not from the screen being gone.
    expect(mobileInput().value).toBe('');
    expect(document.querySelector('ion-checkbox')).not.toHaveAttribute('checked');
  });

  it.each([
    [
      'a refusal with a message',
      () =>
        post.mockResolvedValue({ status: 200, data: { status: false, message: 'Too many OTP requests.' } }),
      'Too many OTP requests.',
    ],
    [
      'a refusal without a message',
      () => post.mockResolvedValue({ status: 200, data: { status: false } }),
      'Error Occurred in Logging in!',
    ],
    ['a network failure', () => post.mockRejectedValue(new Error('Failed to fetch')), 'Failed to fetch'],
    [
      'a captcha failure',
      () => executeCaptcha.mockRejectedValue(new Error('Captcha verification failed')),
      'Captcha verification failed',
    ],
  ])('shows %s and keeps the number and the tick for another try', async (_case, arrange, message) => {
    // The cases hold functions, not prepared mocks, so that their answers are set after the reset
    // in `beforeEach`. The refusals arrive as normal replies with a false status; the other two
    // reject and take the page's catch path.
    arrange();
    await renderLogin();
    type('9876543210');
    tickTerms();
    await submitByKeyboard();
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith(message));
    expect(screen.queryByTestId('landing')).toBeNull();
    expect(mobileInput().value).toBe('9876543210');
    // The toast is raised before the `finally` block has released the form, so the button has to
    // be waited for.
    await waitFor(() => expect(continueButton()).not.toHaveAttribute('disabled'));
    const box = document.querySelector('ion-checkbox') as HTMLIonCheckboxElement;
    expect(box.checked).toBe(true);
    expect(box.disabled).toBe(false);
    expect(toast.error).not.toHaveBeenCalledWith('Kindly check terms and conditions');

    // the second try asks the widget again
    post.mockResolvedValue({ status: 200, data: { status: true } });
    // Replaces both the token and the reply, so whichever of the two failed in this case now
    // succeeds. Seeing the second token in the last request shows that the first one was not kept
    // and reused.
    executeCaptcha.mockResolvedValue('captcha-token-2');
    await submitByKeyboard();
    expect(await screen.findByTestId('landing')).toHaveTextContent('/otp');
    expect(post).toHaveBeenLastCalledWith(
      '/auth/v1/otp/send',
      expect.objectContaining({ token: 'captcha-token-2' }),
    );
  });

  it('hides the logo while the number is being typed', async () => {
    await renderLogin();
    const logo = screen.getByTestId('login-logo');
    expect(logo).toHaveClass('logo-show');
    // Focus and blur switch the logo through page state, independent of whether a number has been
    // typed.
    fireEvent(ionInput(), new CustomEvent('ionFocus'));
    expect(logo).toHaveClass('logo-hide');
    blur();
    expect(logo).toHaveClass('logo-show');
  });
});
