/*
 * Finds one slide in the home cubit's slider list from the query string of the address and draws
 * it. The list is shared with the home page, so a visit from there needs no request, while a
 * direct visit loads the home data after the first frame. The slide is looked up again on every
 * render, so it appears once the cubit publishes its lists.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router-dom';
import { useHolderState } from '../../../core/state/useHolderState';
import { AppPaths } from '../../../core/utils/AppPaths';
import { useAfterFirstFrame } from '../../../core/utils/useAfterFirstFrame';
import { LoadingAndError } from '../../components/LoadingAndError';
import { LOGO_ASSET, NetworkImagesWidgets } from '../../components/NetworkImagesWidgets';
import { useCubit } from '../../../core/state/useCubit';
import { CustomText } from '../../shared/CustomText';
import { findSlide } from './sliderViewPath';
import './HomePage.css';

/** A slide's page: its name, description and pictures. */
export function SliderViewPage() {
  const { t } = useTranslation();
  const cubit = useCubit('HomePageCubit');
  const { sliders } = useHolderState(cubit);
  const { search } = useLocation();
  // Opened from a link before the home page has loaded: fetch the slides first.
  const [loading, setLoading] = useState(() => sliders.length === 0);
  // Serves both the first fetch and the retry button. The flag is cleared in finally, so the
  // spinner ends whether or not the load brought the slide.
  const load = () => {
    setLoading(true);
    void cubit.getHomeData().finally(() => setLoading(false));
  };
  // In this case loading already started as true, so the spinner rather than the error view fills
  // the time before the request.
  useAfterFirstFrame(() => {
    if (sliders.length === 0) load();
  });
  const slide = findSlide(sliders, search);
  // An address that names no slide of the shop (or slides that could not be loaded) is an error, not an empty page.
  const missing = slide === undefined;
  // Left empty while the slide is missing, which keeps the toolbar title blank during loading and
  // errors.
  const name = slide?.name ?? '';
  // Images with a null or empty guid are dropped, and a slide without images gives an empty list.
  const pictures = (slide?.images ?? []).map((image) => image.guid).filter((guid): guid is string => !!guid);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton aria-label={t('back')} defaultHref={AppPaths.main} />
          </IonButtons>
          <IonTitle>
            <CustomText text={name} dir="auto" fontSize={16} weight={600} color="#ffffff" maxLines={1} overflow="ellipsis" />
          </IonTitle>
          <span slot="end" className="slider-logo">
            <img src={LOGO_ASSET} alt="" />
          </span>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <LoadingAndError isError={missing && !loading} isLoading={missing && loading} onRetry={load}>
          <CustomText text={name} dir="auto" fontSize={19} weight={600} style={{ display: 'block' }} />
          <div style={{ height: 10 }} />
          {slide?.description && <CustomText text={slide.description} dir="auto" fontSize={15} style={{ display: 'block' }} />}
          <div className="slider-pictures">
            {pictures.map((url, index) => (
              <div key={index} className="slider-picture">
                <NetworkImagesWidgets url={url} fit="cover" />
              </div>
            ))}
          </div>
        </LoadingAndError>
      </IonContent>
    </IonPage>
  );
}

export default SliderViewPage;
