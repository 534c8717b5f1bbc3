import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './styles/app.css';
import { MyApp } from './app/my_app';
import { wireUpdatePrompt } from './app/update_prompt';
import { debugLog } from './core/debug_log';
import { init } from './injection_container';
import { appUpdate } from './utils/app_update';
import { PushMessaging } from './utils/push_messaging';

async function main(): Promise<void> {
  // Push is often missing or refused in a browser; the app starts without it.
  try {
    await PushMessaging.init();
  } catch (error) {
    debugLog('push messaging did not start', error);
  }
  await init();
  wireUpdatePrompt();
  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no #root');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

// The app shell is kept by a service worker so the app installs and opens offline. A new version
// waits until the user takes it from the update prompt (which reloads into it), or until every
// window of the app has closed, so nothing reloads under the user.
const serviceWorkerDelayMs = 3000;

function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // Well after load: the worker's precaching must not compete with the first screens.
  window.addEventListener('load', () => {
    setTimeout(() => {
      void import('virtual:pwa-register')
        .then(({ registerSW }) => {
          const updateServiceWorker = registerSW({
            immediate: true,
            onNeedRefresh: () => appUpdate.newVersionWaiting(() => updateServiceWorker(true)),
          });
        })
        .catch((error: unknown) => debugLog('the service worker did not register', error));
    }, serviceWorkerDelayMs);
  });
}

void main();
registerServiceWorker();
