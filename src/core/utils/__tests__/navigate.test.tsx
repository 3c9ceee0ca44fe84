/*
 * Checks in a real browser that navigate ignores a repeat of a push still in transition, yet
 * accepts the same path later. History pushes are counted through a wrapped pushState, and Ionic's
 * ionViewDidEnter event marks the end of a transition.
 */
import { IonContent, IonPage } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderInApp } from '../../../test/renderInApp';
import { navigate } from '../navigate';

function Page({ name }: { name: string }) {
  return (
    <IonPage>
      <IonContent>
        <p>page {name}</p>
      </IonContent>
    </IonPage>
  );
}

/** Resolves when the next page has entered (its transition is over). */
const nextPageEntered = () => new Promise<void>((resolve) => document.addEventListener('ionViewDidEnter', () => resolve(), { capture: true, once: true }));

// Counted by hand: the browser caps history.length (at 50), which earlier test files may have reached.
let pushes = 0;
/**
 * Bound because the wrapper calls it as a plain function, and the browser's pushState throws
 * without its History object.
 */
const pushState = window.history.pushState.bind(window.history);

beforeEach(() => {
  window.history.replaceState(null, '', '/');
  pushes = 0;
  window.history.pushState = (...args: Parameters<History['pushState']>) => {
    pushes++;
    pushState(...args);
  };
});

afterEach(() => {
  window.history.pushState = pushState;
});

describe('navigate', () => {
  it('drops the same push while it is under way (a double tap), and pushes again once the page is in', async () => {
    await renderInApp(<Page name="start" />, { routes: { '/a': <Page name="a" />, '/b': <Page name="b" /> } });
    await expect.element(page.getByText('page start')).toBeVisible();
    const entriesBefore = pushes;

    // Armed before navigating, or an early event would be missed and the await would hang.
    const entered = nextPageEntered();
    navigate('/a');
    navigate('/a');
    await entered;
    expect(window.location.pathname).toBe('/a');
    expect(pushes).toBe(entriesBefore + 1);

    navigate('/b');
    await expect.element(page.getByText('page b')).toBeVisible();
    // The transition to /a is long over, so it counts again: 1 + /b + /a = 3.
    navigate('/a');
    await expect.element(page.getByText('page a')).toBeVisible();
    expect(window.location.pathname).toBe('/a');
    expect(pushes).toBe(entriesBefore + 3);
  });
});
