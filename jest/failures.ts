import { failureText, noticeText } from '@/components/shell/useFailureToasts';
import { onReport, onStoreFailure, type StoreFailure } from '@/store/failures';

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

/**
 * The toasts the shell would show, during each test of the calling file, for what the stores
 * and the player report: their texts, in order.
 */
export function watchReportedToasts(): string[] {
  const seen: string[] = [];
  let stop: (() => void) | undefined;
  beforeEach(() => {
    seen.length = 0;
    stop = onReport(
      (failure) => seen.push(failureText(failure)),
      (notice) => seen.push(noticeText(notice))
    );
  });
  afterEach(() => stop?.());
  return seen;
}
