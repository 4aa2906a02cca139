/*
 * Checks the Firestore REST layer from the inside out: decoding typed values, making one HTTP
 * call, then the catalogue reads built on both. The global fetch is replaced for each test, so a
 * test hands in the service's answer and looks at the result or at the request that was sent. The
 * first two groups pass values or a fixed connection straight in. The reads build their connection
 * from the mocked settings instead, so the settings must be in place before a test's first read.
 */
import {
  call,
  decodeFields,
  decodeValue,
  FirestoreError,
  request,
  type Connection,
} from '../firestore';
import { toAudio, toCategory } from '../validate';

/**
 * The mocked config looks names up here at call time, so a test changes a setting by writing to
 * this object, never by replacing it.
 */
const settings: Record<string, string | undefined> = {};
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return {
    ...actual,
    optionalSetting: (name: string) => settings[name],
    requireSetting: (name: string) => {
      // An empty text counts as missing too. The real error class is thrown because a test below
      // expects the environment variable's name in its message.
      if (!settings[name]) throw new actual.MissingSettingError(name);
      return settings[name];
    },
  };
});

const DB = 'projects/demo-p/databases/(default)';
/**
 * The key holds &, =, a space and a slash, which would break the query if left unencoded. The
 * project id has nothing to encode, so database and resource are the same here.
 */
const connection: Connection = {
  origin: 'https://firestore.googleapis.com',
  database: DB,
  resource: DB,
  projectId: 'demo-p',
  apiKey: 'k&y=1 /x',
  appId: '1:2:web:3',
};

/**
 * A Response body can be read only once, so one answer serves one call; a test that makes two
 * calls queues two answers.
 */
const answer = (status: number, body: string) =>
  Promise.resolve(new Response(body, { status, headers: { 'Content-Type': 'application/json' } }));
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
beforeEach(() => {
  // Drops recorded calls as well as answers, so that call 0 is the current test's own first
  // request.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('typed values', () => {
  // Integers arrive as text and go through Number, so '42' gives 42. An empty map or list arrives
  // without its inner fields or values and must still decode to {} or []. For a null only the
  // key's presence counts, not what it holds.
  it.each<[string, unknown, unknown]>([
    ['a text', { stringValue: 'သီလ' }, 'သီလ'],
    ['an empty text', { stringValue: '' }, ''],
    ['an integer, given as text', { integerValue: '42' }, 42],
    ['a negative integer', { integerValue: '-7' }, -7],
    ['an integer given as a number', { integerValue: 3 }, 3],
    ['a double', { doubleValue: 1.5 }, 1.5],
    ['a double given as text', { doubleValue: '2.25' }, 2.25],
    ['an infinite double', { doubleValue: 'Infinity' }, Infinity],
    ['a true flag', { booleanValue: true }, true],
    ['a false flag', { booleanValue: false }, false],
    ['a null', { nullValue: null }, null],
    ['a null written as its enum name', { nullValue: 'NULL_VALUE' }, null],
    [
      'a map of values',
      { mapValue: { fields: { a: { integerValue: '1' }, b: { stringValue: 'x' } } } },
      { a: 1, b: 'x' },
    ],
    ['an empty map', { mapValue: {} }, {}],
    [
      'a list of mixed values',
      {
        arrayValue: { values: [{ stringValue: 'a' }, { integerValue: '2' }, { nullValue: null }] },
      },
      ['a', 2, null],
    ],
    ['an empty list', { arrayValue: {} }, []],
    [
      'a reference',
      { referenceValue: `${DB}/documents/categories/c1` },
      { kind: 'reference', path: 'categories/c1' },
    ],
    ['a value of no known kind', { vectorValue: {} }, undefined],
    ['a value that is not an object', 'text', undefined],
  ])('reads %s', (_, value, expected) => {
    expect(decodeValue(value)).toEqual(expected);
  });

  it('reads a NaN double as NaN', () => {
    expect(decodeValue({ doubleValue: 'NaN' })).toBeNaN();
  });

  it('reads a time to the millisecond, as a Date', () => {
    // The time carries microseconds but a Date holds milliseconds, so .891234 ends as .891.
    const time = decodeValue({ timestampValue: '2025-03-04T05:06:07.891234Z' });
    expect(time).toBeInstanceOf(Date);
    expect((time as Date).toISOString()).toBe('2025-03-04T05:06:07.891Z');
  });

  it('keeps a field named __proto__ as a field, not as the prototype', () => {
    // As the answer's JSON carries it: an own key, not an object literal's prototype.
    const data = decodeFields(
      JSON.parse('{"__proto__":{"mapValue":{"fields":{"polluted":{"booleanValue":true}}}}}')
    );
    // Plain assignment to this key would swap the object's prototype; Object.fromEntries defines
    // an own property instead.
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    // A fresh object shows that the prototype shared by all plain objects was not written to
    // either.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(data)).toEqual(['__proto__']);
  });

  // These decode to a Date, a tagged object, 5, ['T'] and { stringValue: 'T' }. The last has a
  // field that is itself called stringValue, so it looks like an undecoded text but must stay a
  // map.
  it.each<[string, Record<string, unknown>]>([
    ['a time', { timestampValue: '2025-01-01T00:00:00Z' }],
    ['a reference', { referenceValue: `${DB}/documents/categories/c1` }],
    ['a number', { integerValue: '5' }],
    ['a list', { arrayValue: { values: [{ stringValue: 'T' }] } }],
    ['a map', { mapValue: { fields: { stringValue: { stringValue: 'T' } } } }],
  ])('a document whose title is %s is still skipped', (_, title) => {
    // The address is a good one, so only the title can be the reason for the null from toAudio.
    const data = decodeFields({
      title,
      audio_url: { stringValue: 'https://h/a.mp3' },
    });
    expect(toCategory('c', data)).toBeNull();
    expect(toAudio('d', data)).toBeNull();
  });

  it('a decoded document gives the fields the screens show', () => {
    const data = decodeFields({
      title: { stringValue: 'T' },
      author: { stringValue: 'A' },
      order: { integerValue: '3' },
      audio_url: { stringValue: 'https://h/a.mp3' },
      category_id: { referenceValue: `${DB}/documents/categories/c1` },
    });
    // The category reference decodes to a tagged object with the path categories/c1; toMatchObject
    // leaves it and other extra fields unchecked.
    expect(toAudio('d', data)).toMatchObject({
      id: 'd',
      title: 'T',
      author: 'A',
      order: 3,
      audio_url: 'https://h/a.mp3',
    });
  });
});

describe('a call', () => {
  it('posts to the method under the project, with the key in the query, encoded', () => {
    // Building a request sends nothing, so address, headers and body can be compared without an
    // answer from fetch.
    const { url, init } = request(connection, 'runQuery', { structuredQuery: {} });
    // In the key & becomes %26, = becomes %3D, the space %20 and the slash %2F, while the
    // parentheses of (default) stay as they are.
    expect(url).toBe(
      'https://firestore.googleapis.com/v1/projects/demo-p/databases/(default)/documents:runQuery?key=k%26y%3D1%20%2Fx'
    );
    expect(init.method).toBe('POST');
    expect(init.headers).toMatchObject({
      'Content-Type': 'text/plain',
      'google-cloud-resource-prefix': DB,
      'x-goog-request-params': 'project_id=demo-p',
      'X-Firebase-GMPID': '1:2:web:3',
    });
    // The body is JSON even though the content type says plain text.
    expect(JSON.parse(init.body as string)).toEqual({ structuredQuery: {} });
  });

  it('returns the parsed answer', async () => {
    fetchMock.mockReturnValue(answer(200, '[{"readTime":"2025-01-01T00:00:00Z"}]'));
    await expect(call(connection, 'runQuery', {})).resolves.toEqual([
      { readTime: '2025-01-01T00:00:00Z' },
    ]);
  });

  // The error comes once inside a list, once as a bare object and once as HTML. The HTML does not
  // parse, so that message has only the status code and status text to go on.
  it.each([
    [
      403,
      '[{"error":{"code":403,"message":"Missing or insufficient permissions."}}]',
      /403.*permissions/,
    ],
    [400, '{"error":{"code":400,"message":"no matching index"}}', /400.*no matching index/],
    [502, '<html>Bad Gateway</html>', /502/],
  ])('rejects a %p answer', async (status, body, message) => {
    fetchMock.mockReturnValue(answer(status, body));
    // Both expectations share one promise, so the request is made once and its body is read once.
    const failure = call(connection, 'runQuery', {});
    await expect(failure).rejects.toThrow(FirestoreError);
    await expect(failure).rejects.toThrow(message);
  });

  it('rejects a 200 answer that is not JSON', async () => {
    // The status passes as a success, so the rejection has to come from the failed parse.
    fetchMock.mockReturnValue(answer(200, '<html>captive portal</html>'));
    await expect(call(connection, 'runQuery', {})).rejects.toThrow(/no JSON/);
  });

  it('rejects at once when there is no network', async () => {
    // The rejection from fetch wins the race against the time limit and passes through as it is,
    // not wrapped in a FirestoreError.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(call(connection, 'runQuery', {})).rejects.toThrow('Network request failed');
  });

  describe('with a stalled network', () => {
    // Must be in place before the call, which sets its 15 s timer as it starts.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const never = () => new Promise<never>(() => {});
    // A response whose headers came but whose body never ends.
    const headersOnly = () =>
      Promise.resolve({ ok: true, status: 200, text: never } as unknown as Response);

    // The limit covers both waits, for the headers and for the body; stopping the clock once fetch
    // resolves would fail the second case.
    it.each([
      ['no answer at all', never],
      ['an answer whose body never ends', headersOnly],
    ])('gives up after 15 s on %s, and lets the request go', async (_, stall) => {
      let signal: AbortSignal | undefined;
      fetchMock.mockImplementation((_url, init) => {
        // Kept so the test can see the abort. This fetch ignores the signal, so the rejection can
        // only come from the timer's side of the race.
        signal = init.signal ?? undefined;
        return stall();
      });
      const failure = call(connection, 'runQuery', {});
      let settled = false;
      // The rejection happens while the clock is being advanced, before anything awaits it;
      // without this catch it would count as unhandled.
      failure.catch(() => {}).finally(() => (settled = true));
      // 14,900 ms is just short of the 15,000 ms limit; the further 200 ms bring it to 15,100,
      // just past.
      await jest.advanceTimersByTimeAsync(14_900);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      await expect(failure).rejects.toThrow(/runQuery timed out/);
      expect(signal?.aborted).toBe(true);
    });

    it('a slow answer within the limit is taken, and leaves no timer behind', async () => {
      fetchMock.mockImplementation(
        () => new Promise((resolve) => setTimeout(() => resolve(answer(200, '[]')), 14_000))
      );
      const result = call(connection, 'runQuery', {});
      await jest.advanceTimersByTimeAsync(14_000);
      await expect(result).resolves.toEqual([]);
      // The answer's own timer has fired by now, so a count of 1 would mean the limit's timer was
      // not cleared.
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('never puts the key in an error', async () => {
    fetchMock.mockReturnValue(answer(400, '{"error":{"message":"API key not valid"}}'));
    // The message is made of the method, the status and the service's text; the address, which
    // carries the key, stays out of it.
    await expect(call(connection, 'runQuery', {})).rejects.toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('k&y') })
    );
  });
});

describe('the reads', () => {
  // Each test loads the reads anew (the connection is kept once made), with their own error class.
  const FIRESTORE_ERROR = { name: 'FirestoreError' };
  // A fresh module registry brings a fresh firestore module, whose connection is then built from
  // the current settings. Its FirestoreError is a different class from the one imported above, so
  // failures are matched by name, not by instanceof.
  const load = () => {
    let reads!: typeof import('../reads').reads;
    // The callback runs synchronously, so the module is loaded with require and is set by the time
    // load returns.
    jest.isolateModules(() => {
      reads = (require('../reads') as typeof import('../reads')).reads;
    });
    return reads;
  };
  // One entry of a query's answer. The id is read back from the last part of the name; batchGet
  // puts the inner document under "found" instead.
  const doc = (id: string, fields: Record<string, unknown>) => ({
    document: { name: `${DB}/documents/categories/${id}`, fields },
    readTime: '2025-01-01T00:00:00Z',
  });
  const sent = (i = 0) => ({
    url: fetchMock.mock.calls[i][0],
    body: JSON.parse(fetchMock.mock.calls[i][1].body as string),
  });

  // Restores all four settings, undoing a test that had cleared one.
  beforeEach(() => {
    Object.assign(settings, {
      firebaseApiKey: 'key-1',
      firebaseProjectId: 'demo-p',
      firebaseAppId: '1:2:web:3',
      firestoreEmulator: '127.0.0.1:8151',
    });
  });

  it('reach the emulator over http when one is set', async () => {
    fetchMock.mockReturnValue(answer(200, '[]'));
    await load().fetchCategories();
    expect(sent().url).toBe(
      'http://127.0.0.1:8151/v1/projects/demo-p/databases/(default)/documents:runQuery?key=key-1'
    );
  });

  it('reach the production service without an emulator', async () => {
    // Has to come before the first read, since the connection is kept from then on.
    settings.firestoreEmulator = undefined;
    fetchMock.mockReturnValue(answer(200, '[]'));
    await load().fetchCategories();
    expect(sent().url).toMatch(/^https:\/\/firestore\.googleapis\.com\/v1\/projects\/demo-p\//);
  });

  it('categories come in query order, by order then name, the malformed left out', async () => {
    // The document titled 9 is dropped by validation, and the entry with only a read time is
    // dropped earlier, before decoding.
    fetchMock.mockReturnValue(
      answer(
        200,
        JSON.stringify([
          doc('a', { title: { stringValue: 'A' }, order: { integerValue: '1' } }),
          doc('bad', { title: { integerValue: '9' } }),
          doc('b', { title: { stringValue: 'B' }, order: { doubleValue: 2.5 } }),
          { readTime: '2025-01-01T00:00:00Z' },
        ])
      )
    );
    const rows = await load().fetchCategories();
    // Nothing is sorted on the device; the rows keep the order of the answer, and 1 and 2.5 show
    // that integer and double orders both come through.
    expect(rows.map((r) => [r.id, r.order])).toEqual([
      ['a', 1],
      ['b', 2.5],
    ]);
    expect(sent().body).toEqual({
      structuredQuery: {
        from: [{ collectionId: 'categories' }],
        orderBy: [
          { field: { fieldPath: 'order' }, direction: 'ASCENDING' },
          { field: { fieldPath: '__name__' }, direction: 'ASCENDING' },
        ],
      },
    });
  });

  it('talks are asked for by a reference to their category', async () => {
    fetchMock.mockReturnValue(answer(200, '[]'));
    await load().fetchDhammas('sila 1');
    expect(sent().body.structuredQuery.from).toEqual([{ collectionId: 'dhammas' }]);
    // The space in the id stays a space, because names inside the body are not URL-encoded.
    expect(sent().body.structuredQuery.where).toEqual({
      fieldFilter: {
        field: { fieldPath: 'category_id' },
        op: 'EQUAL',
        value: { referenceValue: `${DB}/documents/categories/sila 1` },
      },
    });
  });

  it('one category by id, or null when it does not exist', async () => {
    // Answers are used up in order: the first read gets the found document, the second the missing
    // one.
    fetchMock
      .mockReturnValueOnce(
        answer(
          200,
          JSON.stringify([{ found: doc('c1', { title: { stringValue: 'C' } }).document }])
        )
      )
      .mockReturnValueOnce(
        answer(200, JSON.stringify([{ missing: `${DB}/documents/categories/x` }]))
      );
    const reads = load();
    await expect(reads.fetchCategory('c1')).resolves.toMatchObject({ id: 'c1', title: 'C' });
    expect(sent().url).toContain('/documents:batchGet?key=key-1');
    expect(sent().body).toEqual({ documents: [`${DB}/documents/categories/c1`] });
    await expect(reads.fetchCategory('x')).resolves.toBeNull();
  });

  // An empty id would name the collection itself, and a slash would reach a different document.
  it.each(['', 'a/b', '../dhammas/t1'])(
    'an id like %p is refused before anything is sent',
    async (id) => {
      const reads = load();
      // The id is checked inside an async method, so the refusal arrives as a rejection and not as
      // a synchronous throw.
      await expect(reads.fetchCategory(id)).rejects.toMatchObject(FIRESTORE_ERROR);
      await expect(reads.fetchDhammas(id)).rejects.toMatchObject(FIRESTORE_ERROR);
      expect(fetchMock).not.toHaveBeenCalled();
    }
  );

  it.each([
    ['an object in place of the list', '{"document":{}}'],
    ['a document without a name', '[{"document":{"fields":{}}}]'],
  ])('a query answered with %s fails', async (_, body) => {
    fetchMock.mockReturnValue(answer(200, body));
    await expect(load().fetchCategories()).rejects.toMatchObject(FIRESTORE_ERROR);
  });

  it('a missing setting fails the read, not the start', async () => {
    settings.firebaseApiKey = undefined;
    // Loading the module succeeds, since settings are first read when a read asks for the
    // connection.
    await expect(load().fetchCategories()).rejects.toThrow(/EXPO_PUBLIC_FIREBASE_API_KEY/);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
