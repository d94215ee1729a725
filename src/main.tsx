import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '../styles/app.css';
import { initTranslations, loadLanguage, storedLanguage } from '@/i18n';
import { App } from './App';

setupIonicReact({ hardwareBackButton: true });
initTranslations();

// The stored language's table comes first, so the first screen never shows raw keys.
void loadLanguage(storedLanguage())
  .catch((error) => console.error('Translation table not loaded', error))
  .finally(() =>
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <App />
      </StrictMode>,
    ),
  );
