import { StateHolder } from '../../../../core/state/StateHolder';
import { valueOrNull, type ApiResult } from '../../../../core/result/ApiProblem';
import { attempt } from '../../../../core/result/attempt';
import { reportProblem } from '../../../../core/result/reportProblem';
import { ProductStock } from '../../../../domain/models/product/ProductStock';
import type { StockedVariation } from '../../../../domain/models/product/StockedVariation';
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
  /** A variable product's variations to choose from. */
  readonly variations: readonly StockedVariation[];
}

/** A shown product's entry: its own state, and the product once it has arrived. */
interface ShownProduct {
  readonly state: ProductScreenState;
  readonly product?: WooProduct;
  readonly stock?: ProductStock;
  readonly variations?: readonly StockedVariation[];
}

/** What the product screens draw: each shown product by its id. */
export interface ProductScreenData {
  readonly shown: Readonly<Record<number, ShownProduct>>;
}

const EMPTY_PRODUCT = Object.freeze(WooProduct.make({}));

/** The state and product of the screen showing this id. */
export function productViewOf(snapshot: ProductScreenData, id: number): ProductView {
  const shown = Object.hasOwn(snapshot.shown, id) ? snapshot.shown[id] : undefined;
  return {
    state: shown?.state ?? new ProductScreenInitial(),
    product: shown?.product ?? EMPTY_PRODUCT,
    stock: shown?.stock ?? ProductStock.uncounted,
    variations: shown?.variations ?? [],
  };
}

/** The screens showing one product; a new one is made when the product is shown again after all have closed. */
interface Watchers {
  count: number;
}

/** How long a request sent at the tap waits for its screen to take it up. */
const EARLY_REQUEST_KEPT_MS = 10_000;

interface EarlyRequest {
  id: number;
  sentAt: number;
  result: Promise<ApiResult<StockedProduct>>;
}

/**
 * Loads products for the product screens. One holder serves every open product screen (a related
 * product opens on top of the first), so besides the app-wide state its snapshot keeps each shown
 * product's own state by id: a screen beneath never shows the loader or error of the screen above
 * it, and going back shows its product at once.
 */
export class ProductScreenCubit extends StateHolder<ProductScreenState, ProductScreenData> {
  private readonly watchers = new Map<number, Watchers>();
  private early: EarlyRequest | null = null;

  constructor(private readonly repository: ProductRepository) {
    super(new ProductScreenInitial(), { shown: {} });
  }

  /**
   * Sends the request for a product about to be opened (a tile was tapped), so it travels while
   * the page's code loads and the page slides in. The screen's own load takes it up.
   */
  requestEarly(id: number): void {
    this.early = { id, sentAt: Date.now(), result: this.request(id) };
  }

  async getProductById(id: number): Promise<WooProduct | null> {
    const watchers = this.watchersOf(id);
    const loading = new ProductScreenPageLoadingState();
    // A product already on screen stays there while it is fetched again.
    this.emit(loading, this.arrived(id) ? {} : this.showing(id, { state: loading }));
    const read = valueOrNull(await (this.takeEarly(id) ?? this.request(id)));
    // Its screens may have closed meanwhile: then nobody keeps what arrives.
    const wanted = this.watchers.get(id) === watchers;
    if (read === null) {
      const failed = new ProductScreenPageErrorState();
      this.emit(failed, wanted && !this.arrived(id) ? this.showing(id, { state: failed }) : {});
      return null;
    }
    const { product, stock, variations = [] } = read;
    const arrived = new ProductScreenPageSuccessState();
    this.emit(arrived, wanted ? this.showing(id, { state: arrived, product, stock, variations }) : {});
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

  /** A screen keeps its product here while it is open; the returned function lets go of it. */
  watch(id: number): () => void {
    const watchers = this.watchersOf(id);
    watchers.count++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      watchers.count--;
      if (watchers.count > 0 || this.watchers.get(id) !== watchers) return;
      this.watchers.delete(id);
      if (!Object.hasOwn(this.snapshot.shown, id)) return;
      const { [id]: _forgotten, ...kept } = this.snapshot.shown;
      this.emit(this.state, { shown: kept });
    };
  }

  private arrived(id: number): boolean {
    return Object.hasOwn(this.snapshot.shown, id) && this.snapshot.shown[id].product !== undefined;
  }

  private showing(id: number, shown: ShownProduct): Partial<ProductScreenData> {
    return { shown: { ...this.snapshot.shown, [id]: shown } };
  }

  private watchersOf(id: number): Watchers {
    let watchers = this.watchers.get(id);
    if (watchers === undefined) {
      watchers = { count: 0 };
      this.watchers.set(id, watchers);
    }
    return watchers;
  }
}

declare module '../../../../core/state/AppHolders' {
  interface AppHolders {
    ProductScreenCubit: ProductScreenCubit;
  }
}
