/*
 * Draws the profile page for a signed-in customer: a header with a back button and, below it, the
 * avatar, the name, the data form and the password card. ProfileCubit holds the state, which VIEWS
 * turns into one of three views for LoadingAndError. The page starts the load at each entry and
 * again on retry; the form gets the loaded texts from the same cubit, not through props.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, useIonViewWillEnter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { matchState, type StateCases } from '../../../core/state/matchState';
import { useHolderState } from '../../../core/state/useHolderState';
import { translationKey } from '../../../core/i18n/translationKey';
import { AppPaths } from '../../../core/utils/AppPaths';
import { LoadingAndError } from '../../components/LoadingAndError';
import type { ScreenView } from '../../components/ScreenView';
import { useCubit } from '../../../core/state/useCubit';
import { useSession } from '../../shared/useSession';
import { NeedLogin } from '../auth/NeedLogin';
import { ChangePasswordCard } from './ChangePasswordCard';
import { ClippedBackdrop } from './ClippedBackdrop';
import type { ProfileState } from './cubit/ProfileStates';
import { UserDataEdit } from './UserDataEdit';
import './profile.css';

// Only the load hides the form; a save, a password change or a deletion keeps it on screen.
const VIEWS: StateCases<ProfileState, ScreenView> = {
  // The page loads at every entry: nothing to show before.
  ProfileInitial: 'loading',
  GetCustomerDataLoadingState: 'loading',
  GetCustomerDataSuccessState: 'content',
  GetCustomerDataErrorState: 'error',
  UpdateCustomerDataLoadingState: 'content',
  UpdateCustomerDataSuccessState: 'content',
  UpdateCustomerDataErrorState: 'content',
  DeleteCustomerDataLoadingState: 'content',
  DeleteCustomerDataSuccessState: 'content',
  DeleteCustomerDataErrorState: 'content',
};

/**
 * Built on the base path of the Vite build, so the image is still found when the app is served
 * from a subfolder.
 */
const AVATAR = `${import.meta.env.BASE_URL}assets/images/images.png`;

/** The signed-in customer's data and password; it loads afresh each time the page is shown. */
export function ProfileScreen() {
  const { t } = useTranslation();
  const cubit = useCubit('ProfileCubit');
  // The view is worked out anew from the cubit's state at each render and stored nowhere else.
  // During a save, for example, UpdateCustomerDataLoadingState gives 'content', so the typed texts
  // stay in sight.
  const view = matchState(useHolderState(cubit).state, VIEWS);
  const session = useSession();
  // Ionic can keep a page mounted while another one covers it, so an effect at mount would miss a
  // return to the page; this hook runs at each entry. The promise is dropped because a failed load
  // shows up as the error state.
  useIonViewWillEnter(() => void cubit.getUserData());

  // The name under the avatar comes from the session, not from the form texts, so typing in the
  // name fields does not change it.
  return (
    <IonPage className="profile-screen">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton aria-label={t('back')} defaultHref={AppPaths.main} />
          </IonButtons>
          <IonTitle className="profile-screen__title">{t('profile')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="profile-screen__content">
        <LoadingAndError isError={view === 'error'} isLoading={view === 'loading'} onRetry={() => void cubit.getUserData()}>
          <div className="profile-screen__page">
            <ClippedBackdrop />
            <div className="profile-screen__column">
              <img className="profile-screen__avatar" src={AVATAR} alt="" width={90} height={90} />
              <p className="profile-screen__name">{session.tag === 'signed-in' ? session.displayName : ''}</p>
              <UserDataEdit />
              <ChangePasswordCard />
            </div>
          </div>
        </LoadingAndError>
      </IonContent>
    </IonPage>
  );
}

/** The profile route: only for a signed-in customer. */
export default function ProfilePage() {
  // The gate stands around ProfileScreen and not inside it, because the hook that starts the load
  // belongs to the part that needs a signed-in customer.
  return (
    <NeedLogin message={translationKey('mustlogin profile')}>
      <ProfileScreen />
    </NeedLogin>
  );
}
