/*
 * Takes a mobile number, has an OTP sent to it and opens the OTP screen with that number in the
 * router state. Enter and the button both go through the form's validation into one submit
 * handler, which checks the terms, gets a captcha token and then sends the request. A ref blocks
 * overlapping submits, while separate state flags lock the fields and show the spinner. Success
 * empties the form before leaving; a refusal or an error shows a toast and keeps the input for
 * another try.
 */
import { useRef, useState, type KeyboardEvent } from 'react';
import { IonCheckbox, useIonViewWillEnter } from '@ionic/react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { FormInputField } from '@/foundation/ui/FormInputField';
import { LoadingButton } from '@/foundation/ui/LoadingButton';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { commonUtils } from '@/foundation/util/commonUtils';
import { changeLanguage, storedLanguage } from '@/i18n';
import { LanguageChoice } from './login/LanguageChoice';
import { failureMessage, sendOtp } from './login/otpService';
import { useInvisibleCaptcha } from './login/useInvisibleCaptcha';

export interface LoginValues {
  mobile: string;
}

/**
 * The contract with the OTP screen, which reads `mobile` from the router state and returns to
 * login when it is missing or empty. Renaming the key here must be matched there.
 */
export interface OtpRouteState {
  mobile: string;
}

const SENT_TOAST_MS = 5000;
/**
 * No slash is added between the two parts, so the base has to end in one: `/app/` gives
 * `/app/icons/icon-192.png`.
 */
const logoUrl = `${import.meta.env.BASE_URL}icons/icon-192.png`;

/** The language the sign-in screens show: the partner's last choice, else English. */
async function loginLanguage() {
  // Being async, the function hands its caller a promise whether the stored language comes back as
  // a plain value or as a promise.
  return storedLanguage();
}

export function LoginPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const toast = toastNotifier();
  const captcha = useInvisibleCaptcha();
  // The field is first validated on submit and after that on blur, so nobody sees an error while
  // typing a number for the first time.
  const { control, handleSubmit, reset, watch } = useForm<LoginValues>({
    mode: 'onSubmit',
    reValidateMode: 'onBlur',
    defaultValues: { mobile: '' },
  });
  const mobile = watch('mobile');
  const [termsAccepted, setTermsAccepted] = useState(false);
  // `submitting` spans the captcha and the request and locks the fields; `sending` covers the
  // request alone and drives the spinner.
  const [submitting, setSubmitting] = useState(false);
  const [sending, setSending] = useState(false);
  const [mobileFocused, setMobileFocused] = useState(false);
  // a second keyboard submit can arrive before the state above has rendered
  const busy = useRef(false);

  // Ionic can keep a page mounted under another one, so the language is applied on each entry; a
  // mount effect would miss a return to this screen.
  useIonViewWillEnter(() => {
    void loginLanguage().then(changeLanguage);
  });

  const onSubmit = async ({ mobile: number }: LoginValues) => {
    if (busy.current) return;
    if (!commonUtils.isValidateMobileNo(number)) {
      void toast.error(t('Please Enter a valid mobile number'));
      return;
    }
    // Both checks return before `busy` is set, so they have nothing to release.
    if (!termsAccepted) {
      void toast.error(t('Kindly check terms and conditions'));
      return;
    }
    // Set before the first await, so a second Enter during the captcha is dropped at the top of
    // the handler.
    busy.current = true;
    setSubmitting(true);
    try {
      // A token is requested for each try. If this throws, no request is made and the catch below
      // shows the reason.
      const token = await captcha.execute();
      setSending(true);
      const reply = await sendOtp(number, token);
      setSending(false);
      // A refusal is an ordinary reply with a false status, not an exception. Its message is shown
      // as received; only the fallback text is translated.
      if (reply.status) {
        void toast.success(reply.message ?? t('OTP Sent Successfully!'), SENT_TOAST_MS);
        // `number` is the submitted value, not the watched one, so it survives the reset and can
        // still be passed to the OTP screen.
        reset();
        navigate(appConstants.OTP_PAGE, { state: { mobile: number } satisfies OtpRouteState });
        setTermsAccepted(false);
      } else {
        void toast.error(reply.message ?? t('Error Occurred in Logging in!'));
      }
    } catch (error) {
      // the deadline's and the captcha's own texts are keys of the tables
      void toast.error(t(failureMessage(error) ?? 'Error Occurred in Logging in!'));
      // A rejected request skips the reset above, so the spinner would keep running without this.
      // After a captcha failure the flag is already false.
      setSending(false);
    } finally {
      // Runs after success, refusal and error alike; a path that missed it would leave the page
      // ignoring further submits.
      busy.current = false;
      setSubmitting(false);
    }
  };

  const submit = handleSubmit(onSubmit);
  // Enter in the field submits even while "Continue" is disabled, so the field shows why
  const submitOnEnter = (event: KeyboardEvent<HTMLFormElement>) => {
    // Enter on anything that is not an input, such as the terms link, keeps its normal action.
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    // Stops the browser's own submit on Enter, which would start the same handler a second time.
    event.preventDefault();
    void submit();
  };

  // The tick is left out on purpose of this condition: nine digits disable the button, but a valid
  // number without the tick leaves it enabled, and the tap then explains itself with the terms
  // toast.
  const continueDisabled = submitting || sending || !commonUtils.isValidateMobileNo(mobile);

  return (
    <PageLayout screenName={appConstants.ANALYTICS_SCREEN_NAME.LOGIN}>
      <LanguageChoice />
      <div className="mx-4 mt-4 rounded-xl bg-white p-4 text-center shadow-md">
        <img
          src={logoUrl}
          alt="Velkar Loads"
          width={96}
          height={96}
          className={mobileFocused ? 'logo-hide hidden' : 'logo-show mx-auto block'}
          data-testid="login-logo"
        />
        <h1 className="m-0 mt-2 text-xl font-bold">{t("India's largest truck loads Company")}</h1>
        <p className="m-0 mt-1 text-sm text-gray-600">{t('Register and get loads within a minute')}</p>
      </div>
      <form className="mx-4 mt-6" noValidate onSubmit={submit} onKeyDown={submitOnEnter}>
        <FormInputField
          control={control}
          name="mobile"
          required
          errorMessage="Enter valid mobile number"
          rule={commonUtils.validateMobile}
          label="+91"
          labelPlacement="start"
          placeholder={t('Enter mobile number')}
          type="tel"
          maxlength={10}
          autocomplete="on"
          autofocus
          disabled={submitting}
          handleFocus={() => setMobileFocused(true)}
          handleBlur={() => setMobileFocused(false)}
        />
        <div ref={captcha.containerRef} data-testid="login-captcha" />
        <div className="my-4 flex items-center gap-2 text-sm">
          <IonCheckbox
            name="termsAndCondition"
            checked={termsAccepted}
            disabled={submitting}
            aria-label={`${t('Agree to the')} ${t('Terms & Conditions')}`}
            onIonChange={() => setTermsAccepted((accepted) => !accepted)}
          />
          <span>
            {t('Agree to the')}{' '}
            <a href={appConstants.loadsTermsUrl} target="_blank" rel="noopener noreferrer">
              {t('Terms & Conditions')}
            </a>
          </span>
        </div>
        <LoadingButton
          type="submit"
          label={t('Continue')}
          loading={sending}
          loadingText={t('Continue')}
          disable={continueDisabled}
          color={continueDisabled ? 'dark' : 'primary'}
          size="large"
          expand="block"
          className="w-full"
        />
      </form>
    </PageLayout>
  );
}

export default LoginPage;
