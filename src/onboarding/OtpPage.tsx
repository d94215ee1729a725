/*
 * Verifies the OTP sent to a number, signs in with it and replaces the screen with the app's root.
 * The digits live in one state value that typing and incoming SMS both write; when it reaches full
 * length an effect starts the verification, and the button calls the same function for a retry.
 * One ref keeps runs from overlapping, and another remembers a code the service has already
 * accepted. Resending clears the digits and restarts the countdown that holds the button back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonBackButton, IonButton, IonInput, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { LoadingButton } from '@/foundation/ui/LoadingButton';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { otpFromSms, watchIncomingSms } from '@/platform/smsRetriever';
import { failureMessage, OTP_LENGTH, resendOtp, signInWithOtp, verifyOtp } from './login/otpService';
import { useResendCountdown } from './login/useResendCountdown';

const SENT_TOAST_MS = 5000;
const FOCUS_DELAY_MS = 100;
/** The service's own word when it refuses without saying why. */
const UNAUTHORIZED = 'Un-Authorized';

/**
 * Router state may be null or of any shape, so everything but a string becomes the empty string:
 * null and `{ mobile: 5 }` both give ''. Callers read '' as "no number".
 */
function mobileFromState(state: unknown): string {
  const mobile = (state as { mobile?: unknown } | null)?.mobile;
  return typeof mobile === 'string' ? mobile : '';
}

export function OtpPage() {
  const { t } = useTranslation();
  const location = useLocation();
  const navigate = useNavigate();
  const toast = toastNotifier();
  const [mobile, setMobile] = useState(() => mobileFromState(location.state));
  const [otp, setOtp] = useState('');
  const [verifying, setVerifying] = useState(false);
  const { secondsLeft, resendDisabled, setResendDisabled, restart } = useResendCountdown();
  const inputRef = useRef<HTMLIonInputElement>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const running = useRef(false);
  // A verified OTP is spent at the service; until the sign-in with it succeeds, "Verify" retries
  // only the sign-in.
  const verified = useRef<{ mobile: string; code: string } | null>(null);

  // Without a number there is nothing to verify or resend: back to the login screen.
  useEffect(() => {
    // The location also changes when this screen navigates away while still mounted. Without this
    // check, the move to the root, which carries no number, would be answered with a redirect to
    // login.
    if (location.pathname !== appConstants.OTP_PAGE) return;
    const fromLogin = mobileFromState(location.state);
    // Picks up the number of a later visit too, as the initial state above is read once per mount.
    if (fromLogin) setMobile(fromLogin);
    else navigate(appConstants.LOGIN_PAGE, { replace: true });
  }, [location, navigate]);

  // `watchIncomingSms` returns its own stop function, which the effect passes on as its cleanup.
  useEffect(() => watchIncomingSms((message) => setOtp(otpFromSms(message))), []);

  useIonViewDidEnter(() => {
    focusTimer.current = setTimeout(() => void inputRef.current?.setFocus(), FOCUS_DELAY_MS);
  });
  // Cancels a focus still pending when the partner leaves within the delay, so the keyboard is not
  // called up for a screen that is going away.
  useIonViewWillLeave(() => clearTimeout(focusTimer.current));

  const verify = useCallback(
    async (code: string) => {
      // Short codes, a missing number and overlapping runs end here. A full code that arrives
      // during a run is dropped, not queued, and then needs a tap on "Verify".
      if (code.length !== OTP_LENGTH || !mobile || running.current) return;
      running.current = true;
      setVerifying(true);
      try {
        // Number and code must both match. If 654321 was accepted but its sign-in failed, a retry
        // skips the service; typing 111222 instead is verified as new.
        const spent = verified.current?.mobile === mobile && verified.current.code === code;
        if (!spent) {
          const reply = await verifyOtp(mobile, code);
          if (!reply.status) {
            void toast.error(reply.message ?? UNAUTHORIZED);
            return;
          }
          // Recorded before the sign-in starts, so a failure there still leaves the code marked as
          // accepted.
          verified.current = { mobile, code };
        }
        // The inner try gives sign-in failures their own fallback text and keeps them apart from
        // verification failures, which reach the outer catch.
        try {
          await signInWithOtp(mobile, code);
        } catch (error) {
          void toast.error(failureMessage(error) ?? t('Enter a valid OTP !'));
          return;
        }
        // Replacing the history entry keeps Back from returning to an OTP that has been used.
        navigate('/', { replace: true });
      } catch (error) {
        void toast.error(t(failureMessage(error) ?? UNAUTHORIZED));
      } finally {
        // The early returns above pass through here as well, so "Verify" becomes usable after each
        // refusal.
        running.current = false;
        setVerifying(false);
      }
    },
    [mobile, navigate, t, toast],
  );

  // The sixth digit, typed or read from the SMS, starts the verification by itself.
  useEffect(() => {
    // Setting the same text again changes no state and starts nothing, so a failed code is not
    // retried in a loop; the button is the way to repeat it.
    if (otp.length === OTP_LENGTH) void verify(otp);
    // only a new text starts a verification, not a new number or language
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [otp]);

  const resend = async () => {
    // Emptying the field also means that a new code equal to the old one counts as a change and
    // starts a verification.
    setOtp('');
    // The count restarts before the request, not after its reply, so the button is already held
    // back while the send is running.
    restart();
    try {
      const reply = await resendOtp(mobile);
      if (reply.status) {
        void toast.success(reply.message ?? t('OTP Sent Successfully!'), SENT_TOAST_MS);
        return;
      }
      void toast.error(reply.message ?? t('Error Occurred in Logging in!'));
      // A refused resend leads back to login, unlike a thrown error, which stays here so that the
      // partner can try again.
      navigate(appConstants.LOGIN_PAGE);
      setResendDisabled(false);
    } catch (error) {
      void toast.error(t(failureMessage(error) ?? 'Error Occurred in Logging in!'));
      // Nothing was confirmed as sent, so the button is released without waiting for the count to
      // end.
      setResendDisabled(false);
    }
  };

  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.OTP}
      customBackButton={<IonBackButton defaultHref={appConstants.LOGIN_PAGE} />}
      toolBarColor="light"
      ionPadding
    >
      <h1 className="m-0 mt-2 text-2xl font-bold">{t('Enter OTP')}</h1>
      <p className="m-0 mt-1 text-sm text-gray-600" data-testid="otp-sent-to">
        {`${t('sent to')} ${mobile}`}
      </p>
      <IonInput
        ref={inputRef}
        className="mt-6"
        fill="outline"
        mode="md"
        label="Enter OTP"
        labelPlacement="floating"
        type="tel"
        maxlength={OTP_LENGTH}
        autocomplete="on"
        value={otp}
        onIonInput={(event) => setOtp(String(event.detail.value ?? ''))}
      />
      <div className="flex justify-end">
        <IonButton fill="clear" size="small" disabled={resendDisabled} onClick={() => void resend()}>
          {t('Resend OTP')}
          {secondsLeft > 0 && <span className="ml-1">{`(${secondsLeft}s)`}</span>}
        </IonButton>
      </div>
      <div className="mt-6">
        <LoadingButton
          label={t('Verify')}
          loading={verifying}
          loadingText={t('Verifying')}
          disable={otp.length !== OTP_LENGTH || verifying}
          size="large"
          expand="block"
          className="w-full"
          handleButtonClick={() => verify(otp)}
        />
      </div>
    </PageLayout>
  );
}

export default OtpPage;
