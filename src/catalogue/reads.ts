import {
  call,
  documentName,
  firestore,
  FirestoreError,
  toDocument,
  type Document,
} from './firestore';
import type { CatalogueReads } from './types';
import { toAudio, toCategory, valid } from './validate';

// The collections are fixed names; only a category id comes from outside, and it travels
// inside the JSON body, never in the address.
const CATEGORIES = 'categories';
const DHAMMAS = 'dhammas';

const byOrder = [
  { field: { fieldPath: 'order' }, direction: 'ASCENDING' },
  // The web client adds the document name as the last key, so ties keep one order.
  { field: { fieldPath: '__name__' }, direction: 'ASCENDING' },
];

/** The structured query of a read, as the web client builds it for these queries. */
export function categoriesQuery() {
  return { structuredQuery: { from: [{ collectionId: CATEGORIES }], orderBy: byOrder } };
}

export function dhammasQuery(database: string, categoryId: string) {
  return {
    structuredQuery: {
      from: [{ collectionId: DHAMMAS }],
      where: {
        fieldFilter: {
          field: { fieldPath: 'category_id' },
          op: 'EQUAL',
          value: { referenceValue: `${database}/documents/${CATEGORIES}/${categoryId}` },
        },
      },
      orderBy: byOrder,
    },
  };
}

/** The documents a query found, in its order; entries without one only report progress. */
async function runQuery(body: unknown): Promise<Document[]> {
  const answer = await call(firestore(), 'runQuery', body);
  if (!Array.isArray(answer)) throw new FirestoreError('Firestore runQuery answered with no list');
  return answer
    .filter((entry): entry is { document: unknown } => Boolean(entry?.document))
    .map((entry) => toDocument(entry.document));
}

export const reads: CatalogueReads = {
  async fetchCategories() {
    const documents = await runQuery(categoriesQuery());
    return valid(documents.map((d) => toCategory(d.id, d.data)));
  },

  async fetchCategory(id) {
    const connection = firestore();
    const name = documentName(connection, CATEGORIES, id);
    const answer = await call(connection, 'batchGet', { documents: [name] });
    const entry = Array.isArray(answer)
      ? (answer as { found?: unknown; missing?: unknown }[]).find((e) => e?.found || e?.missing)
      : undefined;
    if (!entry) throw new FirestoreError('Firestore batchGet answered with no document');
    if (!entry.found) return null;
    const document = toDocument(entry.found);
    return toCategory(document.id, document.data);
  },

  async fetchDhammas(categoryId) {
    const connection = firestore();
    // Checks the id as a document's, as the reference to it must be one.
    documentName(connection, CATEGORIES, categoryId);
    const documents = await runQuery(dhammasQuery(connection.database, categoryId));
    return valid(documents.map((d) => toAudio(d.id, d.data)));
  },
};
