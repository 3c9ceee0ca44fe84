import { StateHolder } from '../../../../core/state/StateHolder';
import { valueOrNull } from '../../../../core/result/ApiProblem';
import { attempt } from '../../../../core/result/attempt';
import { ProductStock } from '../../../../domain/models/product/ProductStock';
import { WooProduct } from '../../../../domain/models/product/WooProduct';
import type { HomeRepository } from '../../../../domain/repository/home_repo/HomeRepository';
import {
  ProductScreenInitial,
  ProductScreenPageErrorState,
  ProductScreenPageLoadingState,
  ProductScreenPageSuccessState,
  type ProductScreenState,
} from './ProductScreenStates';

export type ProductRepository = Pick<HomeRepository, 'productWithStock'>;

/** What one product screen shows: where its own load stands and the product (empty until loaded). */
export interface ProductView {
  readonly state: ProductScreenState;
  readonly product: WooProduct;
  /** How many are left, where the shop counts them. */
  readonly stock: ProductStock;
}

interface Entry {
  state: ProductScreenState;
  product?: WooProduct;
  stock?: ProductStock;
  viewers: number;
}

const EMPTY_PRODUCT = Object.freeze(new WooProduct());

/**
 * Loads products for the product screens. One holder serves every open product screen (a related
 * product opens on top of the first), so besides the app-wide state it keeps each shown product's
 * own state by id: a screen beneath never shows the loader or error of the screen above it, and
 * going back shows its product at once.
 */
export class ProductScreenCubit extends StateHolder<ProductScreenState> {
  private readonly shown = new Map<number, Entry>();

  constructor(private readonly repository: ProductRepository) {
    super(new ProductScreenInitial());
  }

  async getProductById(id: number): Promise<WooProduct | null> {
    const entry = this.entryOf(id);
    // A product already on screen stays there while it is fetched again.
    if (entry.product === undefined) entry.state = new ProductScreenPageLoadingState();
    this.emit(new ProductScreenPageLoadingState());
    const read = valueOrNull(await attempt('product load', () => this.repository.productWithStock(String(id))));
    const current = this.shown.get(id) === entry;
    if (read === null) {
      if (current && entry.product === undefined) entry.state = new ProductScreenPageErrorState();
      this.emit(new ProductScreenPageErrorState());
      return null;
    }
    const { product, stock } = read;
    if (current) {
      entry.product = product;
      entry.stock = stock;
      entry.state = new ProductScreenPageSuccessState();
    }
    this.emit(new ProductScreenPageSuccessState());
    return product;
  }

  /** The state and product of the screen showing this id. */
  viewOf(id: number): ProductView {
    const entry = this.shown.get(id);
    return { state: entry?.state ?? new ProductScreenInitial(), product: entry?.product ?? EMPTY_PRODUCT, stock: entry?.stock ?? ProductStock.uncounted };
  }

  /** A screen keeps its product here while it is open; the returned function lets go of it. */
  watch(id: number): () => void {
    const entry = this.entryOf(id);
    entry.viewers++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      entry.viewers--;
      if (entry.viewers <= 0 && this.shown.get(id) === entry) this.shown.delete(id);
    };
  }

  private entryOf(id: number): Entry {
    let entry = this.shown.get(id);
    if (entry === undefined) {
      entry = { state: new ProductScreenInitial(), viewers: 0 };
      this.shown.set(id, entry);
    }
    return entry;
  }
}

declare module '../../../../core/state/AppHolders' {
  interface AppHolders {
    ProductScreenCubit: ProductScreenCubit;
  }
}
