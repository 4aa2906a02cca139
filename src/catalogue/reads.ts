import { collection, doc, getDoc, getDocs, orderBy, query, where } from 'firebase/firestore/lite';

import { firestore } from './firestore';
import type { CatalogueReads } from './types';
import { toAudio, toCategory, valid } from './validate';

// Loaded with import() on first use: the Firestore client stays out of the start-up bundle.
export const reads: CatalogueReads = {
  async fetchCategories() {
    const db = firestore();
    const snapshot = await getDocs(query(collection(db, 'categories'), orderBy('order', 'asc')));
    return valid(snapshot.docs.map((d) => toCategory(d.id, d.data())));
  },

  async fetchCategory(id) {
    const db = firestore();
    const snapshot = await getDoc(doc(db, 'categories', id));
    if (!snapshot.exists()) return null;
    return toCategory(snapshot.id, snapshot.data());
  },

  async fetchDhammas(categoryId) {
    const db = firestore();
    const category = doc(db, 'categories', categoryId);
    const snapshot = await getDocs(
      query(
        collection(db, 'dhammas'),
        where('category_id', '==', category),
        orderBy('order', 'asc')
      )
    );
    return valid(snapshot.docs.map((d) => toAudio(d.id, d.data())));
  },
};
