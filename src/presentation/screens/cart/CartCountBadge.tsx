import './CartCountBadge.css';

/** Beyond this the badge shows "99+": it stays a small round mark. */
const MOST_SHOWN = 99;

/**
 * The number on a cart button's corner; nothing at zero. Decorative: the button's own name
 * carries the count for screen readers.
 */
export function CartCountBadge({ count }: { count: number }) {
  if (count <= 0) return null;
  return (
    <span className="cart-count-badge" data-testid="cart-count-badge" aria-hidden="true" dir="ltr">
      {count > MOST_SHOWN ? `${MOST_SHOWN}+` : count}
    </span>
  );
}
