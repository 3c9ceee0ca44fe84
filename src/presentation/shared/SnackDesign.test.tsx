/*
 * Renders the toast card in a real browser and checks what a server message may show and do: links
 * go to the link opener, entities and formatting read as words, and scripts and handlers are gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { setLinkOpener } from '../../core/platform/LinkOpener';
import { SnackDesign } from './SnackDesign';

afterEach(() => setLinkOpener(null));

describe('SnackDesign', () => {
  it('a link in a message opens outside the app, and the page stays where it is', async () => {
    const opened: string[] = [];
    // The comma expression records the address and then answers true, so the list shows exactly
    // what was handed to the opener.
    setLinkOpener({ canOpen: async () => true, open: async (url) => (opened.push(url), true) });
    const before = window.location.href;
    const screen = await render(<SnackDesign message={'Read the <a href="https://help.example/returns">returns policy</a>.'} />);
    await userEvent.click(screen.getByText('returns policy'));
    await vi.waitFor(() => expect(opened).toEqual(['https://help.example/returns']));
    expect(window.location.href).toBe(before);
  });

  it.each([
    ['plain text', 'Only 2 left > order now', 'Only 2 left > order now'],
    ['an entity', 'Tom &amp; Jerry', 'Tom & Jerry'],
    ['formatting', 'Sold <b>out</b>', 'Sold out'],
  ])('a message of %s shows its words', async (_name, message, words) => {
    const screen = await render(<SnackDesign message={message} />);
    // The card renders nothing while useSanitizedHtml gives null, so the text box can be missing
    // at first; polling waits for it.
    await expect.poll(() => screen.container.querySelector('.snack-card__text')?.textContent).toBe(words);
  });

  it('a message with markup is shown only sanitised: formatting stays, scripts and handlers go', async () => {
    // The picture's broken address would fire onerror and set 1, and the script would set 2, so a
    // value still undefined shows that neither ran.
    const hacked = window as { hacked?: number };
    const screen = await render(<SnackDesign message={'<b>Sold out</b><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>'} />);
    await expect.element(screen.getByText('Sold out')).toBeVisible();
    const text = screen.container.querySelector('.snack-card__text');
    expect(text?.querySelector('b')?.textContent).toBe('Sold out');
    expect(text?.querySelector('script, [onerror]')).toBeNull();
    expect(hacked.hacked).toBeUndefined();
  });
});
