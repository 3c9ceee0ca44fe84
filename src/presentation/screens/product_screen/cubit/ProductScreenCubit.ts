import { StateHolder } from '../../../../core/state/StateHolder';
import { valueOrNull, type ApiResult } from '../../../../core/result/ApiProblem';
import { attempt } from '../../../../core/result/attempt';
import { reportProblem } from '../../../../core/result/reportProblem';
import { ProductStock } from '../../../../domain/models/product/ProductStock';
import { WooProduct } from '../../../../domain/models/product/WooProduct';
import type { HomeRepository, StockedProduct } from '../../../../domain/repository/home_repo/HomeRepository';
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

/** How long a request sent at the tap waits for its screen to take it up. */
const EARLY_REQUEST_KEPT_MS = 10_000;

interface EarlyRequest {
  id: number;
  sentAt: number;
  result: Promise<ApiResult<StockedProduct>>;
}

/**
 * Loads products for the product screens. One holder serves every open product screen (a related
 * product opens on top of the first), so besides the app-wide state it keeps each shown product's
 * own state by id: a screen beneath never shows the loader or error of the screen above it, and
 * going back shows its product at once.
 */
export class ProductScreenCubit extends StateHolder<ProductScreenState> {
  private readonly shown = new Map<number, Entry>();
  private early: EarlyRequest | null = null;

  constructor(private readonly repository: ProductRepository) {
    super(new ProductScreenInitial(), {});
  }

  /**
   * Sends the request for a product about to be opened (a tile was tapped), so it travels while
   * the page's code loads and the page slides in. The screen's own load takes it up.
   */
  requestEarly(id: number): void {
    this.early = { id, sentAt: Date.now(), result: this.request(id) };
  }

  async getProductById(id: number): Promise<WooProduct | null> {
    const entry = this.entryOf(id);
    // A product already on screen stays there while it is fetched again.
    if (entry.product === undefined) entry.state = new ProductScreenPageLoadingState();
    this.emit(new ProductScreenPageLoadingState());
    const read = valueOrNull(await (this.takeEarly(id) ?? this.request(id)));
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

  private request(id: number): Promise<ApiResult<StockedProduct>> {
    // Told when it fails, also when the screen no longer waits for it (an early request left unused).
    return attempt('product load', () => this.repository.productWithStock(String(id))).then((result) => {
      if (!result.ok) reportProblem(result.problem);
      return result;
    });
  }

  /** The request sent at the tap for this product, once, while it is fresh. */
  private takeEarly(id: number): Promise<ApiResult<StockedProduct>> | null {
    const early = this.early;
    if (early === null || early.id !== id) return null;
    this.early = null;
    return Date.now() - early.sentAt <= EARLY_REQUEST_KEPT_MS ? early.result : null;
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
