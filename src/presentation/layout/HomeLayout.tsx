import { IonPage, useIonRouter, useIonViewDidEnter, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppPaths } from '../../core/utils/AppPaths';
import { mainLayoutShown } from '../../core/utils/PushSetup';
import { whenPagesSettled } from '../../core/utils/whenPagesSettled';
import { lazyWithPreload } from '../components/lazyWithPreload';
import { firstScreenLoaded } from '../screens/home/warmHomePage';
import { useHolderState } from '../../core/state/useHolderState';
import { useCubit } from '../../core/state/useCubit';
import { loadingWidget } from '../shared/loadingWidget';
import { leaveApp } from './appExit';
import { closeCartContainer } from './cartContainerTransform';
import { CustomBottomNavBar } from './CustomBottomNavBar';
import type { ExitAnswer } from './ExitDialog';
import { Header } from './Header';
import { CategoriesTabPage, HomeTabPage, MoreTabPage, ShopTabPage } from './tabPages';
import { useExitOnBack } from './useExitOnBack';
import { WhatsAppButton } from './WhatsAppButton';
import './layout.css';

// The question's code (the alert element) is not needed to show the layout: on a slow link it would
// hold the layout back. It loads once the first screen is in and the pages have settled, or at the
// first Back if that is sooner.
const ExitDialog = lazyWithPreload(() => import('./ExitDialog').then((module) => ({ default: module.ExitDialog })));

const TABS: readonly (() => ReactNode)[] = [
  () => (
    <Header>
      <HomeTabPage />
    </Header>
  ),
  () => <ShopTabPage />,
  () => <CategoriesTabPage />,
  () => (
    <Header>
      <MoreTabPage />
    </Header>
  ),
];

/**
 * The main layout: four tab pages switched only by the bottom bar (no swiping), the cart and chat
 * buttons, and a question before Back leaves the app. A tab page is made on its first showing and
 * then kept, hidden while another tab shows, so each keeps its scroll position.
 */
export default function HomeLayout() {
  const cubit = useCubit('HomeLayoutCubit');
  const router = useIonRouter();
  // The page lifecycle keeps its first callbacks; they read the router of the latest render.
  const latestRouter = useRef(router);
  latestRouter.current = router;
  // A new main layout starts at the home tab.
  useState(() => cubit.newTabController());
  const { index } = useHolderState(cubit).tabController;
  const latestIndex = useRef(index);
  latestIndex.current = index;
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set(visited).add(index));

  const [onTop, setOnTop] = useState(false);
  const [asking, setAsking] = useState(false);
  const [dialogMounted, setDialogMounted] = useState(false);
  useEffect(() => {
    const ready = () => setDialogMounted(true);
    void firstScreenLoaded.then(() => whenPagesSettled(() => void ExitDialog.preload().then(ready, () => undefined)));
  }, []);
  const page = useRef<HTMLDivElement>(null);
  useIonViewWillEnter(() => {
    const route = latestRouter.current.routeInfo;
    if (route?.lastPathname === AppPaths.cart && route.routeDirection === 'back') closeCartContainer(page.current);
    // Replacing a page with the main layout (sign-in, sign-out) makes a new one, even where the
    // router shows the kept page again; it then reports the replacement as going back to it.
    const replaced = route?.routeDirection === 'root' || route?.routeAction === 'replace';
    if (replaced && latestIndex.current !== 0) {
      cubit.newTabController();
      cubit.changeTab(0);
    }
  });
  useIonViewDidEnter(() => {
    setOnTop(true);
    // A launch message waits for this before it opens its product above the layout.
    mainLayoutShown();
  });
  useIonViewWillLeave(() => {
    setOnTop(false);
    setAsking(false);
  });
  // Back while the question shows closes it, as Back closes any dialog.
  useExitOnBack(
    onTop,
    useCallback(() => {
      setDialogMounted(true); // kept mounted from the first question on, so it can close
      setAsking((open) => !open);
    }, []),
  );

  const answer = (choice: ExitAnswer) => {
    setAsking(false);
    if (choice === 'yes') leaveApp();
  };

  return (
    <IonPage ref={page} className="home-layout">
      <div className="home-layout__tabs">
        {TABS.map((tab, tabIndex) =>
          visited.has(tabIndex) ? (
            <section
              key={tabIndex}
              className="home-layout__tab"
              data-active={tabIndex === index}
              inert={tabIndex !== index}
              aria-hidden={tabIndex !== index}
              data-testid={`tab-${tabIndex}`}
            >
              <Suspense fallback={loadingWidget()}>{tab()}</Suspense>
            </section>
          ) : null,
        )}
      </div>
      <WhatsAppButton />
      <CustomBottomNavBar currentIndex={index} onTap={(tab) => cubit.changeTab(tab)} />
      {dialogMounted ? (
        <Suspense fallback={null}>
          <ExitDialog isOpen={asking} onClose={answer} />
        </Suspense>
      ) : null}
    </IonPage>
  );
}
