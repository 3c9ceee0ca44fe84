import { IonContent, IonPage } from '@ionic/react';
import { beforeEach, describe, expect, it } from 'vitest';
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

beforeEach(() => window.history.replaceState(null, '', '/'));

describe('navigate', () => {
  it('drops the same push while it is under way (a double tap), and pushes again once the page is in', async () => {
    await renderInApp(<Page name="start" />, { routes: { '/a': <Page name="a" />, '/b': <Page name="b" /> } });
    await expect.element(page.getByText('page start')).toBeVisible();
    const entriesBefore = window.history.length;

    const entered = nextPageEntered();
    navigate('/a');
    navigate('/a');
    await entered;
    expect(window.location.pathname).toBe('/a');
    expect(window.history.length).toBe(entriesBefore + 1);

    navigate('/b');
    await expect.element(page.getByText('page b')).toBeVisible();
    navigate('/a');
    await expect.element(page.getByText('page a')).toBeVisible();
    expect(window.location.pathname).toBe('/a');
    expect(window.history.length).toBe(entriesBefore + 3);
  });
});
