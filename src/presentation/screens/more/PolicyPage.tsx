/*
 * Turns pairs of translation keys into a page of headed paragraphs under the shop logo, inside the
 * shared page frame.
 */
import { useTranslation } from 'react-i18next';
import { InfoPage } from './InfoPage';
import { OrganizationData } from './OrganizationData';
import { ShopLogoHeader } from './ShopLogoHeader';

/** A page of titled paragraphs, each pair given as translation keys. */
export function PolicyPage({ titleKey, entries }: { titleKey: string; entries: readonly (readonly [string, string])[] }) {
  // The second key of a pair is also the React key, so it must not repeat within one page.
  const { t } = useTranslation();
  return (
    <InfoPage titleKey={titleKey}>
      <ShopLogoHeader />
      <div style={{ height: 20 }} />
      {entries.map(([title, body]) => (
        <OrganizationData key={body} title={t(title)} body={t(body)} />
      ))}
    </InfoPage>
  );
}
