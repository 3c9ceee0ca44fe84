import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@fontsource/cairo/300.css';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/500.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import './core/themes/theme.css';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { directionOf, initLocalisation, supportedLocales, tr } from './core/i18n/localisation';
import { getPushMessaging } from './core/platform/appPushClient';
import { OverLays } from './core/utils/OverLays';
import { PushSetup } from './core/utils/PushSetup';
import { DioHelper } from './data/sources/api/DioHelper';
import { HiveLocal } from './data/sources/boxes/HiveLocal';
import { appInfo } from './data/sources/local/AppInfo';
import { CacheHelper } from './data/sources/local/CacheHelper';
import { followOtherTabs } from './data/sources/local/followOtherTabs';
import { MyApp } from './MyApp';
import { createRootHolders, createSession } from './appHolders';
import { startApp } from './startup';
import { showStartupError } from './startupError';
import { registerServiceWorker } from './core/utils/registerServiceWorker';
import { warmHomeTab, warmMainLayout } from './presentation/screens/splash/warmFirstScreen';
import { warmHomePage } from './presentation/screens/home/warmHomePage';

// Long enough to read two sentences.
const STORAGE_NOTICE_MS = 8000;

const container = document.getElementById('root');
// Thrown outside startApp, so the catch below does not see it: without a container there is
// nowhere to show an error.
if (!container) throw new Error('index.html has no #root');

// The run's one session, handed to the holders, their repositories and the HTTP client.
const session = createSession();
const holders = createRootHolders(session);

// The first screen after the splash, on a link that carries only a few files at a time: the main
// layout's code; the home lists' request, which must not queue behind some thirty files of the
// home tab's code, once the HTTP library is here; then that code; the pictures in view; the fonts.
const homeTabCode = () =>
  DioHelper.whenLoaded()
    .then(() => new Promise((resolve) => setTimeout(resolve)))
    .then(warmHomeTab);

// From the first moment, so a change made in another tab while this one starts is not missed.
followOtherTabs(session);

startApp({
  bindUi: () => setupIonicReact({ mode: 'md', animated: true }),
  initialisePush: async () => (await getPushMessaging()).initialise(),
  registerBackgroundHandler: () => {
    void getPushMessaging().then((push) => push.setBackgroundHandler(PushSetup.firebaseMessagingBackgroundHandler));
  },
  initSettingsStore: () => CacheHelper.init(),
  initBoxes: () => HiveLocal.init(),
  initHttpClient: () => DioHelper.init(session),
  warmFirstScreen: () => void warmMainLayout(),
  loadFirstScreen: () => warmHomePage(holders.lookup('HomePageCubit'), homeTabCode),
  initAppInfo: () => appInfo.init(),
  initLocalisation: () => initLocalisation(CacheHelper),
  showRoot: () => {
    createRoot(container).render(
      <StrictMode>
        <MyApp holders={holders} />
      </StrictMode>,
    );
    registerServiceWorker();
    // Browsing needs no storage, so the app runs without it; the shopper is told once what that
    // costs, in both languages, since a chosen language can't have been kept either.
    if (!HiveLocal.kept) {
      const notice = supportedLocales.map((locale) => `<p dir="${directionOf(locale)}" lang="${locale}">${tr('storage not kept', locale)}</p>`);
      OverLays.snack(notice.join(''), STORAGE_NOTICE_MS);
    }
  },
}).catch((error: unknown) => showStartupError(container, error));
