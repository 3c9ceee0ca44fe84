/*
 * Feeds server-style HTML through sanitizeHtml and inspects the result, mostly as parsed elements
 * rather than as a string. The tests go from attributes to elements to picture origins, and end
 * with formatting that must survive. Picture results depend on the settings in force at the time
 * of the call, so those tests configure them first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureSettings, resetSettings } from '../../core/config/settings';
import { sanitizeHtml } from './sanitizeHtml';

const SHOP = 'https://shop.example';

/**
 * Parsing the output again shows the elements a page would build from it; the box is never
 * attached to the document.
 */
function clean(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

/**
 * Gathers attribute names from every nested element, so a failure lists exactly what got through.
 */
const attributesOf = (box: HTMLElement) => [...box.querySelectorAll('*')].flatMap((element) => [...element.attributes].map((attribute) => attribute.name));
const picturesOf = (box: HTMLElement) => [...box.querySelectorAll('img')].map((image) => image.getAttribute('src'));

// sanitizeHtml rebuilds its allowed origins from settings on each call, so a server address left
// behind would change the next test's pictures.
afterEach(() => resetSettings());

describe('sanitizeHtml', () => {
  it.each([
    ['an inline style that covers the page', '<div style="position:fixed;inset:0;z-index:99999">Win</div>', 'Win'],
    ["the app's own classes", '<div class="ion-page toast-host">Win</div>', 'Win'],
    ["an id the app's rules place over the page", '<div id="static-splash">Win</div>', 'Win'],
    ['event handlers', '<p onclick="alert(1)" onmouseover="alert(2)">Win</p>', 'Win'],
    ['data and aria attributes', '<p data-testid="toast" aria-hidden="true" role="dialog">Win</p>', 'Win'],
    ['a popover', '<div popover="manual">Win</div>', 'Win'],
    ['link targets and pings', '<a href="https://docs.example/" target="_top" ping="https://tracker.example/">Win</a>', 'Win'],
  ])('drops %s and keeps the text', (_case, html, text) => {
    const box = clean(html);
    expect(box.textContent).toBe(text);
    // href is left out of the check because the link row rightly keeps its address.
    expect(attributesOf(box).filter((name) => name !== 'href')).toEqual([]);
  });

  it.each([
    ['script', '<script>alert(1)</script>'],
    ['style', '<style>*{position:fixed}</style>'],
    ['iframe', '<iframe src="https://evil.example/"></iframe>'],
    ['form', '<form action="https://evil.example/"><input name="q"><button>Go</button></form>'],
    ['meta', '<meta http-equiv="refresh" content="0;url=https://evil.example/">'],
    ['base', '<base href="https://evil.example/">'],
    ['link', '<link rel="stylesheet" href="https://evil.example/x.css">'],
    ['object', '<object data="https://evil.example/x"></object>'],
    ['embed', '<embed src="https://evil.example/x">'],
    ['video', '<video poster="https://evil.example/p.png"><source src="https://evil.example/v.mp4"></video>'],
    ['audio', '<audio src="https://evil.example/a.mp3"></audio>'],
    ['svg', '<svg><image href="https://evil.example/p.png"/></svg>'],
    ['math', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>'],
    ['dialog', '<dialog open>x</dialog>'],
  ])('removes %s elements', (tag, html) => {
    // The selector also matches descendants, so a kept form would be reported together with its
    // input and button.
    expect(clean(`<p>Before</p>${html}`).querySelectorAll(`${tag}, ${tag} *`)).toHaveLength(0);
  });

  // Origins are compared whole: scheme, host and port. Port 8443 or plain http therefore fails
  // even on the shop's host, and "//tracker.example" takes https from the base address, then fails
  // on its host.
  it.each([
    ['on the shop server: kept', `${SHOP}/wp-content/uploads/board.png`, `${SHOP}/wp-content/uploads/board.png`],
    ['site-relative: kept, on the shop server', '/wp-content/uploads/board.png', `${SHOP}/wp-content/uploads/board.png`],
    ['on a configured picture host: kept', 'https://cdn.example/board.png', 'https://cdn.example/board.png'],
    ['on another host: dropped', 'https://tracker.example/pixel.gif', null],
    ['protocol-relative, on another host: dropped', '//tracker.example/pixel.gif', null],
    ['the shop host on another port: dropped', 'https://shop.example:8443/pixel.gif', null],
    ['the shop host over plain http: dropped', 'http://shop.example/pixel.gif', null],
    ['a data address: dropped', 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', null],
    ['a script address: dropped', 'javascript:alert(1)', null],
    ['no address: dropped', '', null],
  ])('a picture %s', (_case, src, kept) => {
    configureSettings({ serverBaseAddress: SHOP, imageHosts: 'cdn.example' });
    // A dropped picture means the whole element is gone: an img left without its src would give
    // [null], not an empty list.
    expect(picturesOf(clean(`<p>Board</p><img src="${src}" alt="board">`))).toEqual(kept === null ? [] : [kept]);
  });

  it('drops a picture set that names other hosts, keeping the allowed picture', () => {
    configureSettings({ serverBaseAddress: SHOP });
    const box = clean(`<img src="/a.png" srcset="https://tracker.example/a.png 2x">`);
    // srcset is not an allowed attribute, so it goes while the picture stays, and the relative src
    // is rewritten as a full address on the shop server.
    expect(box.innerHTML).toBe(`<img src="${SHOP}/a.png">`);
  });

  it('with no server address, pictures come from the page origin', () => {
    configureSettings({ serverBaseAddress: '' });
    // The page origin now serves both as the base for relative addresses and as the allowed
    // origin, which makes shop.example a foreign host here.
    expect(picturesOf(clean('<img src="/media/a.png"><img src="https://shop.example/b.png">'))).toEqual([`${window.location.origin}/media/a.png`]);
  });

  it('keeps the formatting of a description', () => {
    const html =
      '<h4>Features</h4><p dir="ltr" align="center"><b>WiFi</b> and <em>Bluetooth</em></p><ul><li>5 V</li></ul><table><tr><td colspan="2">Size</td></tr></table><a href="https://docs.example/">Guide</a>';
    // The output differs from the input only by the tbody, which the HTML parser inserts around
    // bare table rows.
    expect(sanitizeHtml(html)).toBe(
      '<h4>Features</h4><p dir="ltr" align="center"><b>WiFi</b> and <em>Bluetooth</em></p><ul><li>5 V</li></ul><table><tbody><tr><td colspan="2">Size</td></tr></tbody></table><a href="https://docs.example/">Guide</a>',
    );
  });
});
