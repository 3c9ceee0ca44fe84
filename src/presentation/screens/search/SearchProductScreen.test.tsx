/*
 * Runs the search page in a browser against the server at emulatorUrl and follows a text from the
 * field to suggestions, product and listing. openSearch prepares each test: it restores the
 * address, loads suggestions that the page must drop, starts counting replies and then renders.
 * Where a test needs an answer it waits on that count; only the first drives the field's clock by
 * hand. The probe pages print their route's input, so a navigation shows as text.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useLocation, useParams } from 'react-router-dom';
import { beforeAll, describe, expect, inject, it, onTestFinished, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { configureSettings } from '../../../core/config/settings';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { createRootHolders } from '../../../appHolders';
import { renderInApp } from '../../../test/renderInApp';
import { useTestLocale } from '../../../test/testLocale';
import { decodeEntities } from '../../shared/decodeEntities';
import { readShopListingParams } from '../shop/shopListingPath';
import { SEARCH_DEBOUNCE_MS } from './Debouncer';
import SearchProductScreen from './SearchProductScreen';
import { session } from '../../../test/freshApp';

function ProductProbe() {
  const { id } = useParams();
  return (
    <IonPage>
      <IonContent>product {id}</IonContent>
    </IonPage>
  );
}

function ListingProbe() {
  const params = readShopListingParams(useLocation().search);
  return (
    <IonPage>
      <IonContent>listing {JSON.stringify(params)}</IonContent>
    </IonPage>
  );
}

beforeAll(async () => {
  await useTestLocale('en-US');
  configureSettings({ serverBaseAddress: inject('emulatorUrl') });
  DioHelper.init();
});

/**
 * Read once when the module loads, before a test has navigated, so each openSearch can go back to
 * it.
 */
const startAddress = window.location.href;

async function openSearch() {
  // The previous test may have navigated away from the page under test.
  window.history.replaceState(null, '', startAddress);
  const holders = createRootHolders(session);
  const home = holders.lookup('HomePageCubit');
  // Suggestions left from the last visit.
  await home.getSuggestions('relay');
  // Decoded as the page draws them, so the texts can be compared, and read before rendering, since
  // the page empties the list when it mounts.
  const leftOver = home.snapshot.suggestions.map((s) => decodeEntities(s.postTitle));
  // A reply is a new state; clearing the list keeps the state.
  const replies: { texts: string }[] = [];
  // Starts at the state the relay ask left, so that reply isn't counted and the first typed text
  // brings the count to 1.
  let last = home.state;
  home.subscribe(({ state, suggestions }) => {
    if (state !== last) replies.push({ texts: suggestions.map((s) => s.postTitle).join('|') });
    last = state;
  });
  const screen = await renderInApp(<SearchProductScreen />, {
    holders,
    routes: { '/product/:id': <ProductProbe />, '/shop': <ListingProbe /> },
  });
  const field = screen.getByRole('searchbox', { name: 'Search' });
  return { screen, home, replies, field, leftOver };
}

describe('SearchProductScreen', () => {
  it('starts empty with the field focused, and a quick burst of typing asks once, 500 ms after the last key', async () => {
    const { screen, home, replies, field, leftOver } = await openSearch();
    expect(leftOver.length).toBeGreaterThan(0);
    expect(leftOver.filter((title) => screen.container.textContent?.includes(title))).toEqual([]);
    await expect.element(field).toHaveFocus();

    // The field's own clock is a fake one, moved on by hand: the burst and the pauses take no real time.
    const asks = vi.spyOn(home, 'getSuggestions');
    // Faked before typing, because Debouncer calls setTimeout on each key; with the clock still,
    // all four keys fall at time 0.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    await userEvent.type(field, 'esp3');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(asks).not.toHaveBeenCalled();
    // 499 ms have passed; this one makes 500, where the single timer left by the burst fires with
    // the whole text.
    vi.advanceTimersByTime(1);
    expect(asks.mock.calls).toEqual([['esp3']]);
    vi.advanceTimersByTime(3 * SEARCH_DEBOUNCE_MS);
    expect(asks).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
    await expect.poll(() => replies.length, { timeout: 3000 }).toBe(1);
    expect(home.snapshot.suggestions.length).toBeGreaterThan(0);
    expect(home.snapshot.suggestions.every((s) => /esp3/i.test(s.postTitle ?? ''))).toBe(true);
    await expect.element(screen.getByText(decodeEntities(home.snapshot.suggestions[0]!.postTitle))).toBeVisible();

    // Moving the cursor without changing the text asks again.
    await userEvent.keyboard('{ArrowLeft}');
    // The cursor goes from 4 to 3 in esp3, which is enough for SearchField to start its wait
    // again, now in real time.
    await expect.poll(() => replies.length, { timeout: 3000 }).toBe(2);
  });

  it('a suggestion opens its product', async () => {
    const { screen, home, replies, field } = await openSearch();
    await userEvent.type(field, 'arduino nano');
    await expect.poll(() => replies.length, { timeout: 3000 }).toBe(1);
    const first = home.snapshot.suggestions[0]!;
    await screen.getByText(decodeEntities(first.postTitle)).click();
    await expect.element(screen.getByText(`product ${first.id}`)).toBeVisible();
  });

  it('says so when a typed text matches nothing, and shows the hint again once the field is cleared', async () => {
    const { screen, replies, field } = await openSearch();
    await expect.element(screen.getByText('Type a product name to search')).toBeVisible();
    await userEvent.type(field, 'zzqxw');
    // An empty reply counts too. Until it arrives the page still shows the hint, as answered is
    // not yet set.
    await expect.poll(() => replies.length, { timeout: 3000 }).toBe(1);
    await expect.element(screen.getByText('No matching products')).toBeVisible();
    await userEvent.clear(field);
    // With searches kept, an empty field would show those in place of the hint.
    await expect.element(screen.getByText('Type a product name to search')).toBeVisible();
  });

  it('the search key opens the results listing with the typed text', async () => {
    const { screen, field } = await openSearch();
    await userEvent.type(field, 'servo motor{Enter}');
    // The params are compared as JSON text, so title has to come before search in the parsed
    // object.
    await expect.element(screen.getByText(`listing ${JSON.stringify({ title: 'search', search: 'servo motor' })}`)).toBeVisible();
  });
});
