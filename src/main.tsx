import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '../styles/app.css';
import { initTranslations, loadStartLanguage } from '@/i18n';
import { readStoredToken } from '@/foundation/api/authToken';
import { App } from './App';

setupIonicReact({ hardwareBackButton: true });
initTranslations();

// Without a stored token the login screen comes next: fetch it while the identity provider starts.
if (!readStoredToken()) void import('@/onboarding/LoginPage');

// The stored language's table comes first (English when it cannot be fetched), so the first
// screen never shows raw keys.
void loadStartLanguage().finally(() =>
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  ),
);
