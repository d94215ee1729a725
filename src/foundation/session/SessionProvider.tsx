import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { appConstants } from '@/foundation/config/appConstants';
import { dataMappers } from '@/foundation/model';
import { commonUtils } from '@/foundation/util/commonUtils';
import { changeLanguage, currentLanguage, storedLanguage } from '@/i18n';
import { pushLogin, requestPushPermission } from '@/platform/push';
import { usePartnerAuthentication, useUpdateExternalPlayerId } from './data';
import {
  isCachedAnswerUsable,
  parseCachedAnswer,
  PARTNER_STORAGE_KEY,
  readCampaignData,
  answeredPreference,
  readStoredPreference,
  storeAnswer,
  userCategory,
  type CachedAnswer,
} from './partnerRecord';
import { initialSessionState, reduceSession } from './reduceSession';
import { SessionContext } from './SessionContext';
import type { SessionAction, SessionContextValue, SessionState } from './sessionTypes';
import { signOut } from './signOut';
import { TOKEN_STORAGE_KEY, watchAuthState } from './watchAuthState';

type RecordExternalId = (partnerId: number, externalId: string) => Promise<unknown>;

/** Ties the phone to the partner for push, then records the external id when the partner has none. */
async function registerPartnerDevice(
  answer: CachedAnswer,
  recordExternalId: RecordExternalId,
): Promise<void> {
  const partnerId = answer.id;
  if (partnerId === null || partnerId === undefined) return;
  const externalId = String(partnerId);
  try {
    const platform = await commonUtils.getDevicePlatform();
    if (platform && platform !== 'web') {
      await commonUtils.initializePushService();
      // the partner may leave the question open: the login does not wait for the answer
      requestPushPermission().catch((error: unknown) => console.error('push permission failed', error));
      await pushLogin(externalId);
    }
    if (!answer.partner?.external_user_id) await recordExternalId(partnerId, externalId);
  } catch (error) {
    console.error('push registration failed', error);
  }
}

/** The store's actions for an answer: what it says of the partner, the number and the preference. */
function answerActions(
  answer: CachedAnswer,
  mobile: string | null,
  preference: SessionState['preference'],
): SessionAction[] {
  return [
    { type: appConstants.SET_PARTNER_MOBILE_NUMBER, payload: mobile ?? '' },
    { type: appConstants.SET_PARTNER, payload: dataMappers.getPartner(answer) },
    { type: appConstants.SET_PREFERENCE, payload: preference },
    { type: appConstants.SET_IS_MAP_SEARCH, payload: answer.is_map_search ?? false },
  ];
}

/** What an answer starts beyond the store: the language, the analytics events, the push sign-in. */
function answerEffects(answer: CachedAnswer, recordExternalId: RecordExternalId): void {
  const language = storedLanguage();
  // a switch to the language on display would only draw every text again
  if (language !== currentLanguage()) void changeLanguage(language);
  commonUtils.produceAnalyticsEvent(appConstants.EVENT_NAME.USER_DATA, {
    userId: answer.partner_user?.user_id,
    userCategory: userCategory(answer.partner?.total_order),
  });
  commonUtils.produceAnalyticsEvent(appConstants.EVENT_NAME.START_GTM, { 'gtm.start': Date.now() });
  void registerPartnerDevice(answer, recordExternalId);
}

const storedMobile = () => commonUtils.decodeToken(localStorage.getItem(TOKEN_STORAGE_KEY));

/** The store at mount: a usable stored answer is in it from the first render. */
function initialState(): SessionState {
  const stored = parseCachedAnswer(localStorage.getItem(PARTNER_STORAGE_KEY));
  if (!isCachedAnswerUsable(stored)) return initialSessionState;
  // the stored preference, not the stored answer's: a choice made since that answer is kept there
  return answerActions(stored, storedMobile(), readStoredPreference()).reduce(
    reduceSession,
    initialSessionState,
  );
}

/** Holds the session store, follows sign-in and asks the engine who the signed-in number belongs to. */
export function SessionProvider({ children }: { children: ReactNode }) {
  const [user, dispatch] = useReducer(reduceSession, undefined, initialState);
  const status = user.authState.status;

  // Read on every render: the listener stores the token before it reports "in", and a sign-out
  // clears both entries, so a cached answer never outlives the partner it belongs to.
  const mobile = commonUtils.decodeToken(localStorage.getItem(TOKEN_STORAGE_KEY));
  const rawCached = localStorage.getItem(PARTNER_STORAGE_KEY);
  const cached = useMemo(() => parseCachedAnswer(rawCached), [rawCached]);
  const cacheInUse = isCachedAnswerUsable(cached);
  const skip = cacheInUse || !mobile || status !== 'in';

  const { data, loading, refetch } = usePartnerAuthentication(
    skip ? null : { phoneNumber: mobile, campaignData: readCampaignData() },
  );
  const [updateExternalPlayerId] = useUpdateExternalPlayerId();
  const recordExternalId = useCallback<RecordExternalId>(
    (partnerId, externalId) =>
      updateExternalPlayerId({ variables: { partner_id: partnerId, external_user_id: externalId } }),
    [updateExternalPlayerId],
  );

  const mounted = useRef(false);
  useEffect(() => {
    // A stored answer is in the store from the first render, so the tab app can show as soon as
    // "in" arrives; what it starts beyond the store starts now.
    if (!mounted.current) {
      mounted.current = true;
      const stored = parseCachedAnswer(localStorage.getItem(PARTNER_STORAGE_KEY));
      if (isCachedAnswerUsable(stored)) answerEffects(stored, recordExternalId);
    }
    // The screens a sign-in state brings (the whole tab app on a start) render in the background,
    // giving way to the browser as they go, instead of in one long task.
    return watchAuthState((authState) =>
      startTransition(() => dispatch({ type: appConstants.SET_AUTHSTATE, payload: authState })),
    );
    // the listener runs once for the page; recordExternalId only matters for the first apply
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const answer = data?.partnerAuthentication;
  // The last answer stays in use while a refetch runs or after one failed: the screens stay
  // mounted with what was typed, and a failed refresh leaves the partner where they were.
  // The store takes a new answer in the render that brings it (React renders again at once,
  // before anything is shown), so no render shows the landing page before the store holds the
  // partner, and the answer costs one render of the screens, not two.
  const [heldAnswer, setHeldAnswer] = useState<CachedAnswer | null>(null);
  if (answer && answer !== heldAnswer) {
    setHeldAnswer(answer);
    for (const action of answerActions(answer, storedMobile(), answeredPreference(answer))) dispatch(action);
  }
  useEffect(() => {
    if (!answer) return;
    storeAnswer(answer);
    answerEffects(answer, recordExternalId);
    // once per answer the engine sends
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answer]);

  const skipRef = useRef(skip);
  useEffect(() => {
    skipRef.current = skip;
  }, [skip]);
  const reInitiateAuth = useCallback(async () => {
    // nothing to refetch while the query is held back
    if (skipRef.current) return;
    // a failed refetch resolves with its error: the caller must not move on as if it had answered
    const { error } = await refetch();
    if (error) throw error;
  }, [refetch]);

  const known = answer ?? heldAnswer;
  const inUse: CachedAnswer | null = cacheInUse ? cached : (known ?? null);
  // the root loader only until a first answer: a refetch keeps the screen on display
  const authLoading = (!skip && loading && !known) || status === 'loading';
  const page = inUse?.page ?? null;
  const isMapSearch = inUse?.is_map_search ?? false;

  const value = useMemo<SessionContextValue>(
    () => ({
      user,
      authLoading,
      page,
      isMapSearch,
      methods: { signOut, reInitiateAuth, dispatchUser: dispatch },
    }),
    [user, authLoading, page, isMapSearch, reInitiateAuth],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}
