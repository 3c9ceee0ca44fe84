/*
 * Checks which view LoadingAndError picks for each pair of flags, then its built-in loading and
 * error views, in a real browser. Tests about the picked view or the retry button render the
 * component bare, while those about "Back" and "Home" go through renderInApp, because these
 * buttons appear only inside a router.
 */
import { IonContent, IonPage } from '@ionic/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { navigatorKey } from '../../core/utils/navigatorKey';
import { renderInApp } from '../../test/renderInApp';
import { useTestLocale } from '../../test/testLocale';
import { LoadingAndError } from './LoadingAndError';

beforeAll(() => useTestLocale('en-US'));
// The navigation tests move the browser's address and compare location.pathname, so each test
// starts from the root.
beforeEach(() => window.history.replaceState(null, '', '/'));

describe('LoadingAndError', () => {
  // The first two rows differ only in isLoading: an error hides the loading view as well as the
  // content.
  it.each([
    [true, true, 'error view'],
    [true, false, 'error view'],
    [false, true, 'loading view'],
    [false, false, 'content'],
  ])('isError %s, isLoading %s shows the %s', async (isError, isLoading, shown) => {
    const screen = await render(
      <LoadingAndError isError={isError} isLoading={isLoading} errorView={<p>error view</p>} loadingView={<p>loading view</p>}>
        <p>content</p>
      </LoadingAndError>,
    );
    await expect.element(screen.getByText(shown)).toBeVisible();
    // Compares the whole text, so the two views not picked must be absent, not merely hidden.
    expect(screen.container.textContent).toBe(shown);
  });

  it('loads with the dot ring when no loading view is given', async () => {
    const screen = await render(
      <LoadingAndError isError={false} isLoading>
        <p>content</p>
      </LoadingAndError>,
    );
    await expect.element(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.container.querySelectorAll('.dot')).toHaveLength(9);
  });

  it('on the first route (a page opened by its address) shows the animation, the error text and "home" instead of "back"', async () => {
    const screen = await renderInApp(
      <IonPage>
        <IonContent>
          <LoadingAndError isError isLoading={false} />
        </IonContent>
      </IonPage>,
      {
        routes: {
          '/main': (
            <IonPage>
              <IonContent>main layout</IonContent>
            </IonPage>
          ),
        },
      },
    );
    await expect.element(screen.getByText('Something went wrong, please try again')).toBeVisible();
    expect(screen.container.querySelector('[data-animation="error"]')).not.toBeNull();
    // query() gives null at once instead of waiting, so it has to come after the awaited error
    // text; earlier, it could pass on a page not drawn yet.
    expect(screen.getByRole('button', { name: 'Back' }).query()).toBeNull();

    await screen.getByRole('button', { name: 'Home' }).click();
    await expect.element(screen.getByText('main layout')).toBeVisible();
    await expect.poll(() => location.pathname).toBe('/main');
  });

  it('offers "retry" where the screen can load again, and only there', async () => {
    let retries = 0;
    // No router surrounds this render, so neither "Back" nor "Home" is drawn and retry stands
    // alone.
    const screen = await render(<LoadingAndError isError isLoading={false} onRetry={() => retries++} />);
    await screen.getByRole('button', { name: 'Try again' }).click();
    expect(retries).toBe(1);
    // The same mounted component loses its button once onRetry is gone.
    await screen.rerender(<LoadingAndError isError isLoading={false} />);
    expect(screen.getByRole('button', { name: 'Try again' }).query()).toBeNull();
  });

  it('on a pushed route offers "back", which pops it', async () => {
    const screen = await renderInApp(
      <IonPage>
        <IonContent>first page</IonContent>
      </IonPage>,
      {
        routes: {
          '/failed': (
            <IonPage>
              <IonContent>
                <LoadingAndError isError isLoading />
              </IonContent>
            </IonPage>
          ),
        },
      },
    );
    await expect.element(screen.getByText('first page')).toBeVisible();
    // Pushed only after the first page is visible, so that there is an entry for "Back" to return
    // to.
    navigatorKey.current!.push('/failed');
    const back = screen.getByRole('button', { name: 'Back' });
    await expect.element(back).toBeVisible();
    await back.click();
    await expect.element(screen.getByText('first page')).toBeVisible();
    await expect.poll(() => location.pathname).toBe('/');
  });
});
