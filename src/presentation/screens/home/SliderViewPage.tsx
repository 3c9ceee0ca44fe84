import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { useHolderState } from '../../../core/state/useHolderState';
import { AppPaths } from '../../../core/utils/AppPaths';
import { useAfterFirstFrame } from '../../../core/utils/useAfterFirstFrame';
import { LOGO_ASSET, NetworkImagesWidgets } from '../../components/NetworkImagesWidgets';
import { useCubit } from '../../../core/state/useCubit';
import { CustomText } from '../../shared/CustomText';
import { findSlide } from './sliderViewPath';
import './HomePage.css';

/** A slide's page: its name, description and pictures. */
export function SliderViewPage() {
  const cubit = useCubit('HomePageCubit');
  const state = useHolderState(cubit);
  const { search } = useLocation();
  // Opened from a link before the home page has loaded: fetch the slides first.
  useAfterFirstFrame(() => {
    if (cubit.sliders.length === 0 && state.tag !== 'HomePageGetAdsLoadingState') void cubit.getHomeData();
  });
  const slide = findSlide(cubit.sliders, search);
  const name = slide?.name ?? '';
  const pictures = (slide?.images ?? []).map((image) => image.guid).filter((guid): guid is string => !!guid);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref={AppPaths.main} />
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
      </IonContent>
    </IonPage>
  );
}

export default SliderViewPage;
