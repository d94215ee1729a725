import { useState, type FormEvent } from 'react';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { useTranslation } from 'react-i18next';
import { identityAuth } from '@/foundation/config/identity';
import { commonUtils } from '@/foundation/util/commonUtils';
import { useSession } from './SessionContext';

type Env = Record<string, string | boolean | undefined>;
const env = import.meta.env as unknown as Env;

/** Only development builds and builds made for the browser tests show the panel. */
export const sessionDebugEnabled: boolean = env.DEV === true || env.VITE_SESSION_DEBUG_VIEW === 'true';

/**
 * Development aid, mounted beside the router: where the session stands, and a sign-in with a
 * mobile number and an OTP that the sign-in service has already accepted, so the browser tests
 * can sign in before the sign-in screens exist. It shows nothing beyond ids.
 */
export function SessionDebugView() {
  const { user, authLoading, page, methods } = useSession();
  const { i18n } = useTranslation();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [failure, setFailure] = useState('');

  const onSubmit = async (event: FormEvent) => {
    event.preventDefault();
    setFailure('');
    try {
      await signInWithEmailAndPassword(
        identityAuth,
        commonUtils.constructPartnerEmailWithMobile(mobile),
        password,
      );
    } catch (error) {
      setFailure(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <aside
      data-testid="session-debug"
      style={{
        position: 'fixed',
        insetInline: 0,
        bottom: 0,
        zIndex: 100000,
        padding: 8,
        background: '#fffbe6',
        font: '12px monospace',
      }}
    >
      <div>
        status <b data-testid="session-status">{user.authState.status}</b> · loading{' '}
        <b data-testid="session-loading">{String(authLoading)}</b> · page{' '}
        <b data-testid="session-page">{page ?? ''}</b> · partner{' '}
        <b data-testid="session-partner">{user.partner.partnerId}</b> · mobile{' '}
        <b data-testid="session-mobile">{user.mobile}</b> · language{' '}
        <b data-testid="session-language">{i18n.language}</b>
      </div>
      <form onSubmit={(event) => void onSubmit(event)}>
        <input aria-label="debug mobile" value={mobile} onChange={(event) => setMobile(event.target.value)} />
        <input
          aria-label="debug password"
          type="password"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
        />
        <button type="submit">sign in</button>
        <button type="button" onClick={() => void methods.signOut()}>
          sign out
        </button>
        <span data-testid="session-failure">{failure}</span>
      </form>
    </aside>
  );
}
