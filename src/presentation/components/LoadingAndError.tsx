import { useIonRouter } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../core/themes/AppColors';
import { AppPaths } from '../../core/utils/AppPaths';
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
  /** Offered on the built-in error view as "retry": loads the screen again. */
  onRetry?: () => void;
}

/** Picks the content, the loading view or the error view; an error wins over loading. */
export function LoadingAndError({ isError, isLoading, children, errorView, loadingView, onRetry }: LoadingAndErrorProps) {
  if (isError) return errorView !== undefined ? <>{errorView}</> : <ErrorView onRetry={onRetry} />;
  if (isLoading) return loadingView !== undefined ? <>{loadingView}</> : <div className="material-surface">{loadingWidget()}</div>;
  return <>{children}</>;
}

/**
 * The error text, "retry" where the screen can load again, and a way on: "back" where there is a
 * page to go back to, else (a page opened by its address) "home".
 */
function ErrorView({ onRetry }: { onRetry?: () => void }) {
  const { t } = useTranslation();
  const router = useIonRouter();
  const inRouter = router.routeInfo !== undefined;
  const canPop = inRouter && router.canGoBack();
  return (
    <div className="material-surface" role="alert">
      <div className="error-view">
        <LottieAsset name="error" loop width={150} />
        <span style={{ color: AppColors.primary, fontSize: fs(18), fontWeight: 500 }}>{t('error')}</span>
        <div className="error-view__actions">
          {onRetry && (
            <button type="button" className="error-view__back" onClick={onRetry}>
              {t('retry')}
            </button>
          )}
          {canPop && (
            <button type="button" className="error-view__back error-view__back--plain" onClick={() => router.goBack()}>
              {t('back')}
            </button>
          )}
          {inRouter && !canPop && router.routeInfo.pathname !== AppPaths.main && (
            <button type="button" className="error-view__back error-view__back--plain" onClick={() => router.push(AppPaths.main, 'root', 'replace')}>
              {t('home')}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
