import type Database from 'better-sqlite3';
import { loadCategoryTree, type CategoryRow, type CategoryTree } from '../catalogue/categoryTree';
import { loadProduct, loadProducts, type ProductRecord } from '../catalogue/productRecords';
import { queryCategories, type CategoryFilter } from '../catalogue/queryCategories';
import { queryProducts, searchTerms, type ProductFilter } from '../catalogue/queryProducts';
import { catalogueVersion } from '../db/catalogueChanges';
import { sliderRows, suggestionRows, trendingIds, type SliderRow, type SuggestionRow } from './appApiRows';

/** How many products the home reply lists in "featured" and "shop". */
export const HOME_FEATURED_SIZE = 10;
export const HOME_SHOP_SIZE = 20;
export const SEARCH_SUGGESTION_LIMIT = 10;

export interface HomeLists {
  featured: ProductRecord[];
  shop: ProductRecord[];
  trending: ProductRecord[];
  sliders: SliderRow[];
}

/** A product listing's filter; `categories` also take in their sub-categories. */
export interface AppProductFilter extends Omit<ProductFilter, 'categoryIds'> {
  categories?: number[];
}

/** What the App API reads of the catalogue: only what shoppers may see (status "publish"). */
export class AppApiCatalogue {
  private tree: { version: string; tree: CategoryTree } | undefined;

  constructor(private readonly db: Database.Database) {}

  /** All categories with their counts, read again only after the catalogue changed. */
  private categoryTree(): CategoryTree {
    const version = catalogueVersion(this.db);
    if (this.tree?.version !== version) this.tree = { version, tree: loadCategoryTree(this.db) };
    return this.tree.tree;
  }

  home(now: Date): HomeLists {
    const newest = (featured: boolean | undefined, limit: number) =>
      this.published({ featured, orderBy: 'date', order: 'desc', limit, offset: 0 }, now).records;
    return {
      featured: newest(true, HOME_FEATURED_SIZE),
      shop: newest(undefined, HOME_SHOP_SIZE),
      trending: loadProducts(this.db, trendingIds(this.db)),
      sliders: sliderRows(this.db),
    };
  }

  /** The matching categories in order, with the tree that counts their products. */
  categories(filter: CategoryFilter): { tree: CategoryTree; rows: CategoryRow[] } {
    const tree = this.categoryTree();
    return { tree, rows: queryCategories(tree, filter) };
  }

  /** One page of products and how many match in all. */
  products(filter: AppProductFilter, now: Date): { records: ProductRecord[]; total: number } {
    // The App API is public: other statuses than "publish" are never listed.
    if (filter.status !== undefined && filter.status !== 'any' && filter.status !== 'publish') return { records: [], total: 0 };
    return this.published(filter, now);
  }

  /** A published product with its published related products, or null. */
  product(id: number): { record: ProductRecord; related: ProductRecord[] } | null {
    const record = loadProduct(this.db, id);
    if (!record || record.row.status !== 'publish' || record.row.type === 'variation') return null;
    const relatedIds = (JSON.parse(record.row.related_ids) as number[]).filter((other) => other !== record.row.id);
    const related = loadProducts(this.db, relatedIds).filter((other) => other.row.status === 'publish');
    return { record, related };
  }

  /** A published variable product's published variations, or null for any other id. */
  variations(id: number): { parent: ProductRecord; variations: ProductRecord[] } | null {
    const parent = loadProduct(this.db, id);
    if (!parent || parent.row.status !== 'publish' || parent.row.type !== 'variable') return null;
    return { parent, variations: parent.variations.filter((variation) => variation.row.status === 'publish') };
  }

  suggestions(text: string): SuggestionRow[] {
    return suggestionRows(this.db, searchTerms(text), SEARCH_SUGGESTION_LIMIT);
  }

  private published({ categories, ...filter }: AppProductFilter, now: Date): { records: ProductRecord[]; total: number } {
    let categoryIds: number[] | undefined;
    if (categories) {
      const tree = this.categoryTree();
      categoryIds = [...new Set(categories.flatMap((id) => (tree.byId.has(id) ? tree.descendants(id) : [])))];
    }
    const { ids, total } = queryProducts(this.db, { ...filter, categoryIds, status: 'publish' }, now);
    return { records: loadProducts(this.db, ids), total };
  }
}
