import { IonModal } from '@ionic/react';
import { useRef } from 'react';
import { useBackLayer } from '../../../core/utils/useBackLayer';
import type { ProductStock } from '../../../domain/models/product/ProductStock';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { AddToCart } from './AddToCart';

export interface AddToCartSheetProps {
  /** The product of the sheet; null while none has been asked for. */
  product: WooProduct | null;
  /** How many are left of it, where the shop counts them. */
  stock: ProductStock;
  /** A new number for every opening: the panel starts afresh. */
  openingId: number;
  isOpen: boolean;
  /** The sheet has closed (add button, swipe, tap outside). */
  onDidDismiss: () => void;
}

/** The bottom sheet around AddToCart; its height follows the panel. */
export function AddToCartSheet({ product, stock, openingId, isOpen, onDidDismiss }: AddToCartSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  useBackLayer(isOpen, () => void modal.current?.dismiss());
  return (
    <IonModal ref={modal} isOpen={isOpen} breakpoints={[0, 1]} initialBreakpoint={1} handle className="add-to-cart-sheet" onDidDismiss={onDidDismiss}>
      {product && (
        <AddToCart key={openingId} image={product.images?.[0]?.src ?? ''} product={product} stock={stock} onClose={() => void modal.current?.dismiss()} />
      )}
    </IonModal>
  );
}
