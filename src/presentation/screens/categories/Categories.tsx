import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useHolderState } from '../../../core/state/useHolderState';
import { rootContext } from '../../../core/utils/BuildContext';
import { useAfterFirstFrame } from '../../../core/utils/useAfterFirstFrame';
import { LoadingAndError } from '../../components/LoadingAndError';
import { useCubit } from '../../../core/state/useCubit';
import { AppBarLogo } from '../../shared/AppBarLogo';
import { CategorySideList } from './CategorySideList';
import { LoadingSubCategory } from './LoadingSubCategory';
import { SubCategoryGrid } from './SubCategoryGrid';
import {
  CategoriesPageErrorState,
  CategoriesPageLoadingState,
  SubCategoriesPageErrorState,
  SubCategoriesPageLoadingState,
} from './cubit/CategoriesStates';
import './categories.css';

/** The categories tab: top-level categories beside the grid of the selected one's sub-categories. */
export function Categories() {
  const { t } = useTranslation();
  const cubit = useCubit('CategoriesCubit');
  useHolderState(cubit);
  useAfterFirstFrame(() => {
    // Both at once: the grid asks with the selection in force now (0 on the first opening).
    void cubit.getDataCategories(rootContext);
    void cubit.getDataSubCategories(rootContext);
  });
  const { listState, gridState } = cubit;
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle className="categories-title">{t('category')}</IonTitle>
          <AppBarLogo slot="end" />
        </IonToolbar>
      </IonHeader>
      <IonContent className="categories-content" scrollY={false}>
        <LoadingAndError isError={listState instanceof CategoriesPageErrorState} isLoading={listState instanceof CategoriesPageLoadingState}>
          <div className="categories">
            <CategorySideList cubit={cubit} />
            <section className="categories__grid-area">
              <LoadingAndError
                isError={gridState instanceof SubCategoriesPageErrorState}
                isLoading={gridState instanceof SubCategoriesPageLoadingState}
                errorView={<p className="categories__grid-error">There is an error</p>}
                loadingView={<LoadingSubCategory />}
              >
                <SubCategoryGrid categories={cubit.subCategories} />
              </LoadingAndError>
            </section>
          </div>
        </LoadingAndError>
      </IonContent>
    </>
  );
}
