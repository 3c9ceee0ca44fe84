import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { setLinkOpener, type LinkOpener } from '../../../core/platform/LinkOpener';
import { ProductDescription } from './ProductDescription';

declare global {
  interface Window {
    pwned?: number;
  }
}

function fakeOpener() {
  const opened: string[] = [];
  // Records the address and reports success, so a test reads the taps from the returned list and
  // nothing really opens.
  const opener: LinkOpener = { canOpen: async () => true, open: async (url) => (opened.push(url), true) };
  setLinkOpener(opener);
  return opened;
}

// Handlers run on the click itself; only a picture's error (or load) comes later, once it has been fetched.
const settle = (root: Element) => expect.poll(() => [...root.querySelectorAll('img')].every((picture) => picture.complete)).toBe(true);

// Both the opener and window.pwned outlive a single render; a mark left by one case would fail the
// next.
afterEach(() => {
  setLinkOpener(null);
  delete window.pwned;
});

describe('ProductDescription', () => {
  it.each([
    ['a script element', '<p>Board</p><script>window.pwned = 1</script>'],
    ['an onerror handler', '<img src="/missing.png" onerror="window.pwned = 1">'],
    ['an onclick handler', '<p onclick="window.pwned = 1">Tap me</p>'],
    ['a javascript: link', '<a href="javascript:window.pwned=1">Tap me</a>'],
    ['an svg onload handler', '<svg><svg onload="window.pwned = 1"></svg></svg>'],
    ['an iframe', '<iframe src="javascript:parent.pwned=1"></iframe>'],
  ])('renders %s without script or handler', async (_case, html) => {
    const opened = fakeOpener();
    const screen = await render(<ProductDescription description={html} />);
    const root = screen.container.querySelector('[data-testid="product-description"]')!;
    expect(root.querySelector('script, iframe')).toBeNull();
    const attributes = [...root.querySelectorAll('*')].flatMap((element) => [...element.attributes].map((attribute) => `${attribute.name}=${attribute.value}`));
    // Each attribute is flattened to "name=value", so the first pattern catches a handler by its
    // name ("onclick=…") and the second a script address in any value ("href=javascript:…").
    expect(attributes.filter((attribute) => /^on/i.test(attribute) || /javascript:/i.test(attribute))).toEqual([]);
    // The picture, svg and iframe cases have neither a link nor a paragraph, so there is nothing
    // to tap.
    const tappable = root.querySelector('a, p');
    if (tappable) await userEvent.click(tappable);
    // Without pictures the check holds at once, as every() is true for an empty list.
    await settle(root);
    expect(window.pwned).toBeUndefined();
    expect(opened).toEqual([]);
  });

  it('a link tap opens the link with the link opener and the page stays where it is', async () => {
    const opened = fakeOpener();
    const before = window.location.href;
    const screen = await render(
      <ProductDescription description={'<p>Start with the <a href="https://docs.arduino.cc/" target="_self"><b>Arduino guide</b></a>.</p>'} />,
    );
    await userEvent.click(screen.getByText('Arduino guide'));
    // The tap lands on the bold text inside the link, so the address has to come from the
    // enclosing element.
    await vi.waitFor(() => expect(opened).toEqual(['https://docs.arduino.cc/']));
    expect(window.location.href).toBe(before);
  });

  it('shows the formatting of the description', async () => {
    const screen = await render(<ProductDescription description={'<h4>Features</h4><ul><li>WiFi</li><li>Bluetooth</li></ul>'} />);
    expect(screen.container.querySelectorAll('li')).toHaveLength(2);
    await expect.element(screen.getByRole('heading', { name: 'Features' })).toBeVisible();
  });

  it.each([
    ['empty', '', 'No Details For This Item'],
    ['blank', '  \n ', 'No Details For This Item'],
  ])('an %s description shows "No Details For This Item"', async (_case, description, shown) => {
    const screen = await render(<ProductDescription description={description} />);
    await expect.element(screen.getByText(shown)).toBeVisible();
  });

  // Undefined renders no element at all, whereas an empty string gets the placeholder text.
  it('an absent description shows nothing', async () => {
    const screen = await render(<ProductDescription description={undefined} />);
    expect(screen.container.querySelector('[data-testid="product-description"]')).toBeNull();
  });
});
