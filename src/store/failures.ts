/**
 * What went wrong below the screens, for the shell to tell the user: the stores and the player
 * report here and show nothing themselves.
 */
export type StoreFailure = 'load' | 'save';

/** A failure of the player: its own words, or the step of a download that failed. */
export type PlayerFailure =
  { kind: 'player'; message: string } | { kind: 'no-file-system' | 'download' | 'save-file' | 'network-needed' };

export type Failure = StoreFailure | PlayerFailure;

/** The player's word on what it is doing, which the user follows through the same toasts. */
export type PlayerNotice =
  | { kind: 'loading' | 'paused' | 'playing' | 'saving' | 'saved' }
  | { kind: 'downloading'; fileName: string };

type Report = { failure: Failure } | { notice: PlayerNotice };
type Listener = (report: Report) => void;

const listeners = new Set<Listener>();

function listen(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const send = (report: Report) => {
  for (const listener of listeners) listener(report);
};

/** Listens for every failure and notice; returns the function that stops listening. */
export function onReport(
  onFailure: (failure: Failure) => void,
  onNotice: (notice: PlayerNotice) => void = () => {}
): () => void {
  return listen((report) =>
    'failure' in report ? onFailure(report.failure) : onNotice(report.notice)
  );
}

/** Listens for store failures only. */
export function onStoreFailure(listener: (failure: StoreFailure) => void): () => void {
  return onReport((failure) => {
    if (typeof failure === 'string') listener(failure);
  });
}

export function reportFailure(failure: Failure): void {
  send({ failure });
}

export function reportNotice(notice: PlayerNotice): void {
  send({ notice });
}
