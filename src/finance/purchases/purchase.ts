/*
 * Converts store purchases, their details and other booked incomes between the platform's JSON and
 * typed records, and picks a purchase's title. Reading goes from the outside in: details read
 * their product rows, a row its product, a product its optional category, and a required value
 * that is missing or of the wrong type throws. The writers take the same path back with the same
 * snake_case keys.
 */
import { translate } from '../../core/i18n';
import { dateTimeToJson } from '../../models/dates';
import {
  type JsonMap,
  listElementReader,
  optionalRecord,
  optionalString,
  requireDateTime,
  requireInt,
  requireListOf,
  requireNumber,
  requireRecord,
  requireString,
} from '../../models/json';
import { namedRecord } from '../../core/recordType';

export interface ProductCategory {
  id: number;
  name: string;
}

export interface StoreProduct {
  id: number;
  name: string;
  category?: ProductCategory;
}

export interface PurchaseProduct {
  id: number;
  quantity: number;
  price: number;
  product: StoreProduct;
}

/** A purchase from the club's store, of one or more products. */
export interface Purchase {
  id: number;
  amount: number;
  transactionAt: Date;
  /**
   * The receipt is fetched by this id, not by the purchase's own: purchase 301 with income 901
   * asks for incomes/901/show.
   */
  incomeId: number;
  categories: ProductCategory[];
}

export interface PurchaseDetails {
  id: number;
  amount: number;
  transactionAt: Date;
  incomeId: number;
  /**
   * Comes only with the details reply; the list reply names categories instead, so a page opened
   * from the list has no product rows until the details load.
   */
  purchaseProducts: PurchaseProduct[];
}

/** Another income the club booked for the member. */
export interface OtherPurchase {
  /**
   * Doubles as the income id when the receipt is fetched, as this record has no separate incomeId.
   */
  id: number;
  amount: number;
  transactionAt: Date;
  type: string;
  category?: string;
}

export function readProductCategoryJson(map: JsonMap): ProductCategory {
  return { id: requireInt(map, 'id'), name: requireString(map, 'name') };
}

export function productCategoryToJson(category: ProductCategory): JsonMap {
  return { id: category.id, name: category.name };
}

export function readStoreProductJson(map: JsonMap): StoreProduct {
  return { id: requireInt(map, 'id'), name: requireString(map, 'name'), category: optionalRecord(map, 'category', readProductCategoryJson) };
}

export function storeProductToJson(product: StoreProduct): JsonMap {
  // A product without a category gets an explicit null, so the key is present in the JSON either
  // way.
  return { id: product.id, name: product.name, category: product.category ? productCategoryToJson(product.category) : null };
}

export function readPurchaseProductJson(map: JsonMap): PurchaseProduct {
  return {
    id: requireInt(map, 'id'),
    quantity: requireInt(map, 'quantity'),
    price: requireNumber(map, 'price'),
    product: requireRecord(map, 'product', readStoreProductJson),
  };
}

export function purchaseProductToJson(item: PurchaseProduct): JsonMap {
  return { id: item.id, quantity: item.quantity, price: item.price, product: storeProductToJson(item.product) };
}

/**
 * Picked from Purchase so the field types follow it; PurchaseDetails has the same four fields and
 * fits too.
 */
type PurchaseHead = Pick<Purchase, 'id' | 'amount' | 'transactionAt' | 'incomeId'>;

/** The keys a purchase and its details share, in their order. */
function readPurchaseHead(map: JsonMap): PurchaseHead {
  return { id: requireInt(map, 'id'), amount: requireNumber(map, 'amount'), transactionAt: requireDateTime(map, 'transaction_at'), incomeId: requireInt(map, 'income_id') };
}

function purchaseHeadToJson(head: PurchaseHead): JsonMap {
  // Names its keys one by one, so the list of a whole purchase or details object passed in does
  // not slip into the result.
  return { id: head.id, amount: head.amount, transaction_at: dateTimeToJson(head.transactionAt), income_id: head.incomeId };
}

/**
 * An empty list of categories is accepted, a missing one is not.
 */
export function readPurchaseJson(map: JsonMap): Purchase {
  return namedRecord('Purchase', {
    ...readPurchaseHead(map),
    categories: requireListOf(map, 'categories', listElementReader(readProductCategoryJson, 'categories[]')),
  });
}

export function purchaseToJson(purchase: Purchase): JsonMap {
  return {
    ...purchaseHeadToJson(purchase),
    categories: purchase.categories.map(productCategoryToJson),
  };
}

export function readPurchaseDetailsJson(map: JsonMap): PurchaseDetails {
  return {
    ...readPurchaseHead(map),
    purchaseProducts: requireListOf(map, 'purchase_products', listElementReader(readPurchaseProductJson, 'purchase_products[]')),
  };
}

export function purchaseDetailsToJson(details: PurchaseDetails): JsonMap {
  return {
    ...purchaseHeadToJson(details),
    purchase_products: details.purchaseProducts.map(purchaseProductToJson),
  };
}

export function readOtherPurchaseJson(map: JsonMap): OtherPurchase {
  return {
    id: requireInt(map, 'id'),
    amount: requireNumber(map, 'amount'),
    transactionAt: requireDateTime(map, 'transaction_at'),
    type: requireString(map, 'type'),
    category: optionalString(map, 'category'),
  };
}

export function otherPurchaseToJson(item: OtherPurchase): JsonMap {
  // An undefined value would be dropped by JSON.stringify; null keeps the key.
  return { id: item.id, amount: item.amount, transaction_at: dateTimeToJson(item.transactionAt), type: item.type, category: item.category ?? null };
}

/** The name of the only category, or the translated "Set of products" for none or several. */
export function purchaseTitle(purchase: Purchase): string {
  // One category leaves "more" empty and its name is used; Kit and Balls leave Balls in "more". An
  // empty list also leaves "more" empty, so "only" must be tested as well.
  const [only, ...more] = purchase.categories;
  return only !== undefined && more.length === 0 ? only.name : translate('finance_view.products.set_of_products');
}
