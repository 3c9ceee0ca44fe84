/*
 * Draws the categories tab from one cubit snapshot and starts its two loads. The side list and the
 * grid each have their own state, turned into a loading, error or content view by a lookup table.
 * A tap in the side list goes to the cubit, and the new selection and sub-categories come back
 * through the snapshot, so the screen holds no state itself.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { matchState, type StateCases } from '../../../core/state/matchState';
import { useHolderState } from '../../../core/state/useHolderState';
import { useAfterFirstFrame } from '../../../core/utils/useAfterFirstFrame';
import { LoadingAndError } from '../../components/LoadingAndError';
import type { ScreenView } from '../../components/ScreenView';
import { useCubit } from '../../../core/state/useCubit';
import { AppBarLogo } from '../../components/AppBarLogo';
import { CategorySideList } from './CategorySideList';
import { LoadingSubCategory } from './LoadingSubCategory';
import { SubCategoryGrid } from './SubCategoryGrid';
import type { CategoriesListState, SubCategoriesListState } from './cubit/CategoriesStates';
import './categories.css';

/**
 * The initial state counts as content, so until a load begins the tab shows its layout with an
 * empty list instead of a spinner.
 */
const LIST_VIEWS: StateCases<CategoriesListState, ScreenView> = {
  CategoriesInitial: 'content',
  CategoriesPageLoadingState: 'loading',
  CategoriesPageSuccessState: 'content',
  CategoriesPageErrorState: 'error',
};

const GRID_VIEWS: StateCases<SubCategoriesListState, ScreenView> = {
  CategoriesInitial: 'content',
  SubCategoriesPageLoadingState: 'loading',
  SubCategoriesPageSuccessState: 'content',
  SubCategoriesPageErrorState: 'error',
};

/** The categories tab: top-level categories beside the grid of the selected one's sub-categories. */
export function Categories() {
  const { t } = useTranslation();
  const cubit = useCubit('CategoriesCubit');
  const { categories, subCategories, selectedCategoryId, listState, gridState } = useHolderState(cubit);
  // Neither promise is awaited; results and failures reach the screen as listState and gridState.
  useAfterFirstFrame(() => {
    // Both at once: the grid asks with the selection in force now (0 on the first opening).
    void cubit.getDataCategories();
    void cubit.getDataSubCategories();
  });
  // The two views nest: a list that is loading or failed hides the grid too, while a failed grid
  // leaves the side list usable, so another tap can load it again.
  const list = matchState(listState, LIST_VIEWS);
  const grid = matchState(gridState, GRID_VIEWS);
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle className="categories-title">{t('category')}</IonTitle>
          <AppBarLogo slot="end" />
        </IonToolbar>
      </IonHeader>
      <IonContent className="categories-content" scrollY={false}>
        <LoadingAndError isError={list === 'error'} isLoading={list === 'loading'}>
          <div className="categories">
            <CategorySideList categories={categories} selectedId={selectedCategoryId} onSelect={(id) => void cubit.selectCategory(id)} />
            <section className="categories__grid-area">
              <LoadingAndError
                isError={grid === 'error'}
                isLoading={grid === 'loading'}
                errorView={<p className="categories__grid-error">There is an error</p>}
                loadingView={<LoadingSubCategory />}
              >
                <SubCategoryGrid categories={subCategories} />
              </LoadingAndError>
            </section>
          </div>
        </LoadingAndError>
      </IonContent>
    </>
  );
}
