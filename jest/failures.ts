import { onStoreFailure, type StoreFailure } from '@/store/failures';

/** The store failures reported during each test of the calling file, in order. */
export function watchFailures(): StoreFailure[] {
  const seen: StoreFailure[] = [];
  let stop: (() => void) | undefined;
  beforeEach(() => {
    seen.length = 0;
    stop = onStoreFailure((failure) => seen.push(failure));
  });
  afterEach(() => stop?.());
  return seen;
}
