/*
 * Checks when the feedback form refuses a text, which address a request goes to, and how an answer
 * or a failure becomes true or false. `requireSetting` reads from a table in the test and `fetch`
 * is a mock, so no request leaves the machine. Both are put back to a working state before each
 * test, and a test then breaks only what it is about.
 */
import { feedbackProblem, sendFeedback, sendUrl } from '../feedback';

const settings: Record<string, string | undefined> = {};
// The table is looked up at each call, so a value changed inside a test counts for the next send.
// An empty text throws just as an absent one does.
jest.mock('@/config', () => ({
  requireSetting: (name: string) => {
    const value = settings[name];
    if (!value) throw new Error(`missing ${name}`);
    return value;
  },
}));

/**
 * These keys also drive the missing-setting cases below. A setting that `sendFeedback` newly
 * requires must be added here, or its lookup throws and each send in these tests answers false.
 */
const FULL = {
  emailjsServiceId: 'service_abcdefg',
  emailjsTemplateId: 'template_abc1234',
  emailjsPublicKey: 'AbCdEfGhIjKlMnOpQ',
  emailjsApiHost: 'https://api.example.com',
};

const fetchMock = jest.fn();
beforeEach(() => {
  // Fills in again whichever setting an earlier case set to undefined.
  Object.assign(settings, FULL);
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * `sendFeedback` looks at nothing but `ok`, worked out here by the range a real response uses: 299
 * is ok, 302 is not.
 */
const answer = (status: number) => ({ ok: status >= 200 && status < 300, status });

describe('feedbackProblem', () => {
  // The first row fails both checks and shows that the name wins. The limit is on the trimmed
  // length: "Hello" has 5 units and is refused, "Hello!" has 6 and passes.
  it.each([
    ['', '', 'Please provide your name'],
    [' \t\n', 'A long enough message', 'Please provide your name'],
    ['Ko', 'Hello', 'Please let us know more about your feedback'],
    ['Ko', '   Hello  \n', 'Please let us know more about your feedback'],
    // Five UTF-16 units: two emoji and one letter.
    ['Ko', '🙏🙏a', 'Please let us know more about your feedback'],
    ['Ko', 'Hello!', null],
    ['Ko', '  Hello!  ', null],
    ['ကို', 'မင်္ဂလာပါ', null],
  ])('name %p, message %p', (name, message, problem) => {
    expect(feedbackProblem(name, message)).toBe(problem);
  });
});

describe('sendUrl', () => {
  // A given scheme is kept, even plain http; a bare host gets https. The trailing slash goes, or
  // the path would begin with two.
  it.each([
    ['https://api.example.com', 'https://api.example.com/api/v1.0/email/send'],
    ['http://127.0.0.1:8162/', 'http://127.0.0.1:8162/api/v1.0/email/send'],
    ['api.example.com', 'https://api.example.com/api/v1.0/email/send'],
  ])('%s', (host, url) => expect(sendUrl(host)).toBe(url));
});

describe('sendFeedback', () => {
  it('posts the documented request with the texts as typed', async () => {
    fetchMock.mockResolvedValue(answer(200));
    await expect(sendFeedback(' Ko ', '', '  Hello there  ')).resolves.toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://api.example.com/api/v1.0/email/send');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-type': 'application/json' });
    // Compared after parsing, so key order is free, but an added or trimmed field fails.
    expect(JSON.parse(init.body)).toEqual({
      service_id: 'service_abcdefg',
      template_id: 'template_abc1234',
      user_id: 'AbCdEfGhIjKlMnOpQ',
      template_params: { name: ' Ko ', email: '', message: '  Hello there  ' },
    });
  });

  it.each([
    [200, true],
    [204, true],
    [299, true],
    [302, false],
    [400, false],
    [403, false],
    [500, false],
  ])('status %p gives %p', async (status, sent) => {
    fetchMock.mockResolvedValue(answer(status));
    await expect(sendFeedback('Ko', '', 'Hello there')).resolves.toBe(sent);
  });

  it('answers false, never throws, when there is no network', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(sendFeedback('Ko', '', 'Hello there')).resolves.toBe(false);
  });

  // The lookup throws inside the `try` and before `fetch` is entered. That holds for the host too,
  // since it is needed to build the first argument.
  it.each(Object.keys(FULL))('answers false without a request when %s is missing', async (name) => {
    settings[name] = undefined;
    await expect(sendFeedback('Ko', '', 'Hello there')).resolves.toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('gives up on a service that never answers', async () => {
    jest.useFakeTimers();
    // This promise settles only through the abort signal, so the test also proves that the signal
    // is passed to `fetch`.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')))
        )
    );
    const result = sendFeedback('Ko', '', 'Hello there');
    // Equals SEND_TIMEOUT_MS, so the abort timer just fires. The send must not be awaited before
    // this step, as nothing else would move the clock.
    await jest.advanceTimersByTimeAsync(20_000);
    await expect(result).resolves.toBe(false);
    jest.useRealTimers();
  });
});
