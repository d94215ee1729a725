import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '../styles/app.css';
import { initTranslations } from '@/i18n';
import { App } from './App';

setupIonicReact({ hardwareBackButton: true });
initTranslations();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
