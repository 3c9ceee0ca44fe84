/*
 * Draws a titled card whose button folds its body in and out. One boolean drives the button's
 * colours and label, the body's class and its inert and aria-hidden attributes, so what is seen
 * and what assistive technology is told change together. The open state belongs to the card; a
 * parent only chooses how it starts.
 */
import { useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../core/themes/AppColors';
import { fs } from '../../core/utils/Responsive';
import './ExpandCardInSide.css';

export interface ExpandCardInSideProps {
  title: string;
  /** The body, folded away while closed. */
  children?: ReactNode;
  cardColor?: string;
  titleColor?: string;
  initiallyOpen?: boolean;
}

/**
 * A card whose body folds away behind a "show"/"hide" button. The body stays mounted while closed,
 * so a form inside keeps what was typed.
 */
export function ExpandCardInSide({
  title,
  children,
  cardColor = AppColors.primary,
  titleColor = AppColors.white,
  initiallyOpen = false,
}: ExpandCardInSideProps) {
  const { t } = useTranslation();
  // Read on the first render only: changing initiallyOpen later neither opens nor closes a mounted
  // card.
  const [isOpen, setIsOpen] = useState(initiallyOpen);
  // Unique per card, so aria-controls still points at the right body with several cards on a page.
  const bodyId = useId();
  const primary = AppColors.primary;
  const white = AppColors.white;
  return (
    <section className="expand-card" style={{ background: cardColor }}>
      <div className="expand-card__title-row">
        <span className="expand-card__title" style={{ color: titleColor, fontSize: fs(15) }}>
          {title}
        </span>
        <button
          type="button"
          className="expand-card__toggle"
          aria-expanded={isOpen}
          aria-controls={bodyId}
          style={{ background: isOpen ? primary : white, color: isOpen ? white : primary, borderColor: isOpen ? white : primary }}
          onClick={() => setIsOpen((open) => !open)}
        >
          {t(isOpen ? 'hide' : 'show')}
        </button>
      </div>
      <div id={bodyId} className={isOpen ? 'expand-card__body is-open' : 'expand-card__body'} inert={!isOpen} aria-hidden={!isOpen}>
        <div className="expand-card__body-inner">{children}</div>
      </div>
    </section>
  );
}
