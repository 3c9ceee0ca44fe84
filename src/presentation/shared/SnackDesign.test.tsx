import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { setLinkOpener } from '../../core/platform/LinkOpener';
import { SnackDesign } from './SnackDesign';

afterEach(() => setLinkOpener(null));

describe('SnackDesign', () => {
  it('a link in a message opens outside the app, and the page stays where it is', async () => {
    const opened: string[] = [];
    setLinkOpener({ canOpen: async () => true, open: async (url) => (opened.push(url), true) });
    const before = window.location.href;
    const screen = await render(<SnackDesign message={'Read the <a href="https://help.example/returns">returns policy</a>.'} />);
    await userEvent.click(screen.getByText('returns policy'));
    await vi.waitFor(() => expect(opened).toEqual(['https://help.example/returns']));
    expect(window.location.href).toBe(before);
  });
});
