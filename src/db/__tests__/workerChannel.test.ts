type SendWorkerResult = (message: {
  id: number;
  result: unknown;
  error: Error | null;
  syncTrait: { lockBuffer: SharedArrayBuffer; resultBuffer: SharedArrayBuffer };
}) => void;
/**
 * Carries both buffers itself, so the whole message can serve as the `syncTrait` of its own
 * answer.
 */
type SyncMessage = {
  id: number;
  isSync: boolean;
  lockBuffer: SharedArrayBuffer;
  resultBuffer: SharedArrayBuffer;
};
// Not among the package's exports: read from its folder, as the web build bundles it (and
// required, so the type check leaves the package's own sources alone).
const { sendWorkerResult, invokeWorkerSync, markSQLiteWebWorkerReady } =
  require('../../../node_modules/expo-sqlite/web/WorkerChannel') as {
    sendWorkerResult: SendWorkerResult;
    invokeWorkerSync: (worker: unknown, type: string, data: unknown) => unknown;
    markSQLiteWebWorkerReady: (state: 'ready') => void;
  };

// How the browser engine's worker answers a synchronous call: JSON in a shared buffer.
function answerOf(result: unknown, error: Error | null = null) {
  const lockBuffer = new SharedArrayBuffer(4);
  // Starts at 1 KiB and may grow to 1 MiB, so a longer answer can still fit. The cast supplies the
  // constructor's second argument to the type checker.
  const resultBuffer = new (
    SharedArrayBuffer as unknown as new (
      n: number,
      o: { maxByteLength: number }
    ) => SharedArrayBuffer
  )(1024, { maxByteLength: 1024 * 1024 });
  sendWorkerResult({
    id: 1,
    result,
    error,
    syncTrait: { lockBuffer, resultBuffer },
  });
  const resolved = new Int32Array(lockBuffer)[0] === 2;
  // The answer is a little-endian byte length in the first four bytes, then that many bytes of
  // UTF-8 JSON. `slice` copies them out of shared memory, which browsers' `TextDecoder` does not
  // accept.
  const length = new DataView(resultBuffer).getUint32(0, true);
  const text = new TextDecoder().decode(new Uint8Array(resultBuffer, 4, length).slice());
  return { resolved, answer: JSON.parse(text) as { result?: unknown; error?: string } };
}

describe("the browser engine's worker", () => {
  it('answers a value JSON cannot carry (an integer past 2^53) with an error, not silence', () => {
    // `JSON.stringify` throws on a BigInt, so the channel has to turn that failure into an answer,
    // or the waiting page would never wake.
    const { resolved, answer } = answerOf({ lastInsertRowId: 2n ** 53n, changes: 1 });
    expect(resolved).toBe(true);
    expect(answer.result).toBeUndefined();
    expect(answer.error).toMatch(/cannot be passed to the app.*BigInt/);
  });

  it("passes an error's message, which JSON would write as an empty object", () => {
    expect(answerOf(null, new Error('UNIQUE constraint failed: logs.id')).answer).toEqual({
      error: 'UNIQUE constraint failed: logs.id',
    });
  });

  it('passes an ordinary result whole', () => {
    // The title is 6 code points but 18 bytes, so a length counted in characters would cut the
    // JSON short.
    const rows = [{ id: 1, title: 'မေတ္တာ' }];
    expect(answerOf(rows).answer).toEqual({ result: rows });
  });
});

describe('a synchronous call from the page', () => {
  // A worker that answers at once, on the page's own thread, and notes what it was handed.
  function answeringWorker() {
    const seen: SyncMessage[] = [];
    return {
      seen,
      // The answer is written before `postMessage` returns. It has to be: once the page blocks to
      // wait, nothing else on this thread could write it.
      postMessage(message: SyncMessage) {
        seen.push(message);
        // A rising number, so an old answer left in the reused buffer would show.
        const result = { changes: seen.length };
        sendWorkerResult({ id: message.id, result, error: null, syncTrait: message });
      },
    };
  }

  it('hands the worker the same buffers every time: a new 1 MiB buffer a call ran out of memory', () => {
    markSQLiteWebWorkerReady('ready');
    const worker = answeringWorker();
    for (let i = 1; i <= 50; i++) {
      expect(invokeWorkerSync(worker, 'run', {})).toEqual({ changes: i });
    }
    // A Set compares buffers by identity, so 50 messages leave one entry only if each carried the
    // same object.
    expect(new Set(worker.seen.map((m) => m.resultBuffer)).size).toBe(1);
    expect(new Set(worker.seen.map((m) => m.lockBuffer)).size).toBe(1);
  });
});
