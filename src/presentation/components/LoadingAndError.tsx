import { useIonRouter } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../core/themes/AppColors';
import { fs } from '../../core/utils/Responsive';
import { loadingWidget } from '../shared/loadingWidget';
import { LottieAsset } from './LottieAsset';
import './loaders.css';

export interface LoadingAndErrorProps {
  isError: boolean;
  isLoading: boolean;
  /** The content, shown when neither flag is set. */
  children?: ReactNode;
  errorView?: ReactNode;
  loadingView?: ReactNode;
}

/** Picks the content, the loading view or the error view; an error wins over loading. */
export function LoadingAndError({ isError, isLoading, children, errorView, loadingView }: LoadingAndErrorProps) {
  if (isError) return errorView !== undefined ? <>{errorView}</> : <ErrorView />;
  if (isLoading) return loadingView !== undefined ? <>{loadingView}</> : <div className="material-surface">{loadingWidget()}</div>;
  return <>{children}</>;
}

/** No retry: leaving the screen is the only way on, so "back" shows only where there is a way back. */
function ErrorView() {
  const { t } = useTranslation();
  const router = useIonRouter();
  const canPop = router.routeInfo !== undefined && router.canGoBack();
  return (
    <div className="material-surface" role="alert">
      <div className="error-view">
        <LottieAsset name="error" loop width={150} />
        <span style={{ color: AppColors.primary, fontSize: fs(18), fontWeight: 500 }}>{t('error')}</span>
        {canPop && (
          <button type="button" className="error-view__back" onClick={() => router.goBack()}>
            {t('back')}
          </button>
        )}
      </div>
    </div>
  );
}
