import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '../styles/app.css';
import { initTranslations, loadStartLanguage } from '@/i18n';
import { hasStoredSignIn, startSignedInApp } from '@/foundation/shell/signedInStart';
import { App } from './App';

setupIonicReact({ hardwareBackButton: true });
initTranslations();

// The first screen's chunk is known at once: fetch it while the translation table loads.
if (hasStoredSignIn()) startSignedInApp(window.location.pathname);
else void import('@/onboarding/LoginPage');

// The stored language's table comes first (English when it cannot be fetched), so the first
// screen never shows raw keys.
void loadStartLanguage().finally(() =>
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  ),
);
