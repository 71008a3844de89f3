// Which composite index a query needs, by the hosted database's rules of thumb: equality filters alone merge
// single-field indexes; an order or range on top of another field, or a collection-group query on more than one
// field, needs a declared composite index.
import { fail } from '../errors';
import { type CompositeIndex, type IndexField } from './policy';
import { effectiveOrders, type QuerySpec } from '../local/query';

const CONTAINS = new Set(['array-contains', 'array-contains-any']);

interface Need {
  readonly index: CompositeIndex;
  /** How many of its fields, at the end, are ordered (the rest are equality fields). */
  readonly ordered: number;
}

function need(spec: QuerySpec): Need | null {
  // The order the query runs in: its own orders, then the fields of its ranges (each range field is ordered).
  const orders: IndexField[] = effectiveOrders(spec).map((o) => ({
    fieldPath: o.field,
    order: o.dir === 'desc' ? 'DESCENDING' : 'ASCENDING',
  }));
  const ordered = new Set(orders.map((o) => o.fieldPath));
  const equal: IndexField[] = [];
  for (const filter of spec.filters) {
    if (ordered.has(filter.field) || equal.some((f) => f.fieldPath === filter.field)) continue;
    equal.push(
      CONTAINS.has(filter.op)
        ? { fieldPath: filter.field, arrayConfig: 'CONTAINS' }
        : { fieldPath: filter.field, order: 'ASCENDING' },
    );
  }
  if (equal.length + orders.length <= 1) return null;
  if (!spec.group && orders.length === 0) return null;
  const index: CompositeIndex = {
    collectionGroup: spec.group ? spec.source : spec.source.slice(spec.source.lastIndexOf('/') + 1),
    queryScope: spec.group ? 'COLLECTION_GROUP' : 'COLLECTION',
    fields: [...equal, ...orders],
  };
  return { index, ordered: orders.length };
}

/** The index the query needs, or null when single-field indexes serve it. */
export function requiredIndex(spec: QuerySpec): CompositeIndex | null {
  return need(spec)?.index ?? null;
}

function serves(declared: CompositeIndex, { index: needed, ordered }: Need): boolean {
  if (declared.collectionGroup !== needed.collectionGroup || declared.queryScope !== needed.queryScope) return false;
  if (declared.fields.length !== needed.fields.length) return false;
  const split = needed.fields.length - ordered;
  const [neededEqual, neededOrder] = [needed.fields.slice(0, split), needed.fields.slice(split)];
  const [declaredEqual, declaredOrder] = [declared.fields.slice(0, split), declared.fields.slice(split)];
  // Equality fields in any order and either direction; the ordered tail as asked, or all reversed.
  const equalOk = neededEqual.every((f) =>
    declaredEqual.some(
      (d) => d.fieldPath === f.fieldPath && (f.arrayConfig ? d.arrayConfig === f.arrayConfig : !!d.order),
    ),
  );
  const along = (flip: boolean) =>
    neededOrder.every(
      (f, i) =>
        declaredOrder[i].fieldPath === f.fieldPath &&
        !!declaredOrder[i].order &&
        (declaredOrder[i].order === f.order) !== flip,
    );
  return equalOk && (along(false) || along(true));
}

function describe(index: CompositeIndex): string {
  const fields = index.fields.map((f) => `${f.fieldPath} ${f.arrayConfig ?? f.order}`).join(', ');
  return `${index.collectionGroup} (${index.queryScope}): ${fields}`;
}

/** Refuses a query whose composite index is not declared, as the hosted database does. */
export function checkIndex(spec: QuerySpec, declared: readonly CompositeIndex[]): void {
  const needed = need(spec);
  if (!needed || declared.some((index) => serves(index, needed))) return;
  fail(
    'failed-precondition',
    `The query requires an index that is not declared in firestore.indexes.json: ${describe(needed.index)}.`,
  );
}
