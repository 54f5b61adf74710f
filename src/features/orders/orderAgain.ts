import { shortestDecimal } from '../../lib/decimal';
import { readWholeDecimal } from '../../lib/quantityText';
import { hasId, idKey, isRecord, type Id, type UnknownRecord } from '../../lib/records';
import type { AddItemPayload } from '../../store/cartSlice';
import type { CategoryRecord, SubCategoryRecord } from '../../store/categorySlice';

/** The catalogue as far as it is loaded: the categories and, by category id, their goods. */
export type Catalogue = {
  categories: readonly CategoryRecord[];
  subCategories: Readonly<Record<string, readonly SubCategoryRecord[]>>;
};

export type OrderAgainLines = {
  lines: AddItemPayload[];
  /** The items that are not in the catalogue now (or carry no quantity), by the names they had. */
  leftOut: string[];
};

function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

const sameName = (a: string, b: string) => a !== '' && a.toLowerCase() === b.trim().toLowerCase();

/** The order's items that are records; anything else in the list is no item. */
export function orderItemsOf(items: unknown): UnknownRecord[] {
  return Array.isArray(items) ? items.filter(isRecord) : [];
}

function categoryOf(item: UnknownRecord, categories: readonly CategoryRecord[]) {
  if (hasId(item.category_id)) {
    const key = idKey(item.category_id);
    const byId = categories.find((category) => idKey(category.id) === key);
    if (byId) return byId;
  }
  const name = textOf(item.category_name);
  return categories.find((category) => sameName(name, category.name)) ?? null;
}

/** The categories whose goods must be loaded to match the items. */
export function categoriesToLoad(items: readonly UnknownRecord[], catalogue: Catalogue): Id[] {
  const ids = new Map<string, Id>();
  for (const item of items) {
    const category = categoryOf(item, catalogue.categories);
    if (category) ids.set(idKey(category.id), category.id);
  }
  return [...ids.values()];
}

function subCategoryOf(item: UnknownRecord, category: CategoryRecord | null, catalogue: Catalogue) {
  if (hasId(item.subcategory_id)) {
    const wanted = idKey(item.subcategory_id);
    // Looked for in every loaded list: goods may have moved to another category.
    for (const [key, list] of Object.entries(catalogue.subCategories)) {
      const goods = list.find((candidate) => idKey(candidate.id) === wanted);
      const home = catalogue.categories.find((candidate) => idKey(candidate.id) === key);
      if (goods) return { goods, category: home ?? null };
    }
    return null;
  }
  const own = category ? (catalogue.subCategories[idKey(category.id)] ?? []) : [];
  const name = textOf(item.subcategory_name);
  const goods = own.find((candidate) => sameName(name, candidate.name));
  return goods ? { goods, category } : null;
}

// The unit the item names, where it names one; else the default unit, as "Add to Cart" gives.
function unitOf(item: UnknownRecord): Pick<AddItemPayload, 'uom' | 'uomId'> {
  const uom = textOf(item.uom ?? item.uom_name ?? item.unit);
  return { uom, uomId: uom !== '' && hasId(item.uom_id) ? item.uom_id : null };
}

function itemName(item: UnknownRecord): string {
  const goods = textOf(item.subcategory_name);
  const category = textOf(item.category_name);
  if (goods !== '' && category !== '') return `${goods} (${category})`;
  return goods || category || '-';
}

/** Cart lines for an order's items, matched to the catalogue by id, else by category and name. */
export function orderAgainLines(
  items: readonly UnknownRecord[],
  catalogue: Catalogue,
): OrderAgainLines {
  const lines: AddItemPayload[] = [];
  const leftOut: string[] = [];
  for (const item of items) {
    const quantity = readWholeDecimal(item.quantity);
    const qty = quantity !== null && quantity > 0 ? shortestDecimal(item.quantity) : null;
    const match = subCategoryOf(item, categoryOf(item, catalogue.categories), catalogue);
    if (!match || qty === null) {
      leftOut.push(itemName(item));
      continue;
    }
    lines.push({
      id: match.goods.id,
      name: match.goods.name,
      qty,
      ...unitOf(item),
      categoryId: match.category?.id ?? null,
      categoryName: match.category?.name ?? null,
    });
  }
  return { lines, leftOut };
}
