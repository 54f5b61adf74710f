import { unexpectedAnswer } from '../api/Api';
import type { CategoryRecord, SubCategoryRecord, UomRecord } from '../store/categorySlice';
import { imageUrl, isRecord, type Id, type UnknownRecord } from '../lib/records';

// The bodies and answer mappings of the catalogue lists; `useCategory` sends them.

// An empty answer is an empty list; any other shape than a list is a failed answer. Elements that
// are not records are skipped.
function mapList<T>(body: unknown, toRecord: (element: UnknownRecord) => T): T[] {
  if (body === null || body === undefined || body === '') return [];
  if (!Array.isArray(body)) throw unexpectedAnswer();
  return body.filter(isRecord).map(toRecord);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

function sellingPrice(value: unknown): number | string | null {
  if (typeof value === 'number') return value === 0 || !Number.isFinite(value) ? null : value;
  if (typeof value === 'string') return value.trim() === '' || Number(value) === 0 ? null : value;
  return null;
}

const toCategoryRecord = (element: UnknownRecord): CategoryRecord => ({
  id: element.id as Id,
  name: textOf(element.label),
  image_url: imageUrl(element.image_url),
});

const toSubCategoryRecord = (element: UnknownRecord): SubCategoryRecord => ({
  id: element.id as Id,
  name: textOf(element.label),
  image_url: imageUrl(element.image_url),
  selling_price: sellingPrice(element.selling_price),
});

const toUomRecord = (element: UnknownRecord): UomRecord => ({
  id: element.id as Id,
  label: element.label as string,
});

export const categoryListOf = (body: unknown) => mapList(body, toCategoryRecord);

export const subCategoryListBody = (categoryId: Id) => ({ category_id: categoryId });

export const subCategoryListOf = (body: unknown) => mapList(body, toSubCategoryRecord);

export const uomListOf = (body: unknown) => mapList(body, toUomRecord);
