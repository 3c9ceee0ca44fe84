import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { AppLinks } from '../../../core/utils/AppLinks';
import { PushSetup, launchState, openMainLayoutOnce } from '../../../core/utils/PushSetup';
import { AnimatedBackgroundWidget } from '../../components/AnimatedBackgroundWidget';
import { warmHomePage } from '../home/warmHomePage';
import { useCubit } from '../../../core/state/useCubit';
import { loadingWidget } from '../../shared/loadingWidget';
import { splashDelay, staticSplashShownSince } from './splashDelay';
import { warmHomeTab, warmMainLayout } from './warmFirstScreen';
import './SplashScreen.css';

const SPLASH_LOGO = `${import.meta.env.BASE_URL}assets/images/logob.png`;

/**
 * The first page of every run: the logo while push handling starts and the stored session comes
 * back, then, 3 s after the splash first showed, the main layout replaces it (so Back never returns
 * here).
 */
export default function SplashScreen() {
  const cubit = useCubit('SplashCubit');
  const home = useCubit('HomePageCubit');

  useEffect(() => {
    void PushSetup.startPushHandling();
    AppLinks.startLinkHandling();
  }, []);

  useEffect(() => {
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shownSince = staticSplashShownSince();
    const frame = requestAnimationFrame(() => {
      const restored = cubit.getToken();
      // The main layout, its first tab and that tab's first screen load during the wait, so they
      // show at once (start-up has set them going already; where it hasn't, as in tests, now).
      void warmMainLayout();
      warmHomePage(home, warmHomeTab);
      timer = setTimeout(
        () => {
          // The session is back before the main layout sends its first requests.
          void restored.then(() => {
            if (!cancelled && !launchState.openedFromNotification) openMainLayoutOnce();
          });
        },
        splashDelay(performance.now(), shownSince),
      );
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [cubit, home]);

  return (
    <IonPage>
      <IonContent scrollY={false} className="splash-screen">
        <AnimatedBackgroundWidget>
          {/* Laid out like the page's static splash, so the switch to this one does not show. */}
          <div className="splash-screen__column">
            <img src={SPLASH_LOGO} alt="Vextora" width={200} decoding="sync" className="splash-screen__logo" />
            <div className="splash-screen__loader">{loadingWidget()}</div>
          </div>
        </AnimatedBackgroundWidget>
      </IonContent>
    </IonPage>
  );
}
