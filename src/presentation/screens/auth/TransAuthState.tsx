import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { SlideClock } from './SlideClock';
import './auth.css';

export interface TransAuthStateProps {
  isRegister: boolean;
  slide: SlideClock;
  onChange: (isRegister: boolean) => void;
}

/**
 * The "sign in" / "register" tabs. Registration shows its two fields at once and slides them in
 * one slide length later; going back waits until they have arrived, slides them out, and changes
 * the mode once they are gone.
 */
export function TransAuthState({ isRegister, slide, onChange }: TransAuthStateProps) {
  const { t } = useTranslation();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const toRegister = () => {
    if (isRegister) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => slide.forward(), slide.durationMs);
    onChange(true);
  };
  const toLogin = () => {
    if (!isRegister || slide.status !== 'completed') return;
    slide.reverse();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => onChange(false), slide.durationMs);
  };

  return (
    <div className="trans-auth-state" role="tablist">
      <button type="button" role="tab" aria-selected={!isRegister} className="trans-auth-state__tab" onClick={toLogin}>
        {t('login')}
      </button>
      <button type="button" role="tab" aria-selected={isRegister} className="trans-auth-state__tab" onClick={toRegister}>
        {t('register')}
      </button>
    </div>
  );
}
