import { linkOpener } from '../../../core/platform/LinkOpener';

/** Opens the link when the platform can; otherwise fails with the link in the message. */
export async function openLink(link: string): Promise<void> {
  if (link !== '' && (await linkOpener.canOpen(link))) {
    await linkOpener.open(link);
    return;
  }
  throw new Error(`Could not launch ${link}`);
}
