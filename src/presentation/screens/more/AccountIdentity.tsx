/*
 * Draws the top of the account tab from two sources: the session decides between the guest's
 * invitation and the signed-in block, and the profile holder supplies the names and the e-mail
 * address. An effect starts the profile load when a customer is signed in and the holder has not
 * been used yet; the texts fill in as the holder changes.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubit } from '../../../core/state/useCubit';
import { useHolderState } from '../../../core/state/useHolderState';
import { AppPaths } from '../../../core/utils/AppPaths';
import { navigate } from '../../../core/utils/navigate';
import { useSession } from '../../shared/useSession';
import './more.css';

/** The account tab's top: who is signed in, or for a guest the way to sign in or register. */
export function AccountIdentity() {
  const { t } = useTranslation();
  const session = useSession();
  const profile = useCubit('ProfileCubit');
  const { state, texts } = useHolderState(profile);
  const signedIn = session.tag === 'signed-in';
  // The e-mail address is the account's: read once per sign-in, and again by the profile page.
  const unread = state.tag === 'ProfileInitial';
  // Loads only while the holder is still in ProfileInitial, so later renders don't ask again once
  // it has left that state. A guest starts no load.
  useEffect(() => {
    if (signedIn && unread) void profile.getUserData();
  }, [signedIn, unread, profile]);

  // This return stands after the hooks, because React needs the same hooks to run on every render,
  // signed in or not.
  if (session.tag !== 'signed-in') {
    return (
      <section className="account-identity" aria-label={t('account sign in')}>
        <p className="account-identity__lead">{t('account sign in lead')}</p>
        <IonButton shape="round" className="account-identity__sign-in" onClick={() => navigate(AppPaths.login)}>
          {t('account sign in')}
        </IonButton>
      </section>
    );
  }
  // Two empty names leave a single space, which trim turns into '' so that no name element is
  // drawn.
  const fullName = `${texts.firstName} ${texts.lastName}`.trim();
  // With || an empty display name also falls back to the full name, which ?? would not do.
  const name = session.displayName || fullName;
  return (
    <section className="account-identity is-signed-in" aria-label={t('signed in as')} data-testid="account-identity">
      <IonIcon icon={personCircleOutline} className="account-identity__icon" aria-hidden="true" />
      <div className="account-identity__who">
        <span className="account-identity__label">{t('signed in as')}</span>
        {name !== '' && (
          <bdi className="account-identity__name" data-testid="account-name">
            {name}
          </bdi>
        )}
        {texts.email !== '' && (
          <bdi className="account-identity__email" data-testid="account-email">
            {texts.email}
          </bdi>
        )}
      </div>
    </section>
  );
}
