/*
 * Pins the mailto address built for a subject and the way it is opened. mailtoUri percent-encodes
 * the subject, and mailTo hands the result to Linking.openURL, which a spy replaces here so that
 * no mail app is needed. mailTo resolves even when encoding or opening fails, so its callers see
 * no rejection in those cases.
 */
import { Linking } from 'react-native';

import { mailTo, mailtoUri } from '../mailTo';

describe('mailtoUri', () => {
  // The kept and escaped marks are those of encodeURIComponent: a space becomes %20 rather than +,
  // and a literal + becomes %2B.
  it.each([
    [
      'the fixed subject',
      '[TULVEK] User Inquiry from App',
      '%5BTULVEK%5D%20User%20Inquiry%20from%20App',
    ],
    ['unreserved marks kept', "a-b_c.d!e~f*g'h(i)j", "a-b_c.d!e~f*g'h(i)j"],
    ['reserved marks escaped', '?&=/#+:@,;$', '%3F%26%3D%2F%23%2B%3A%40%2C%3B%24'],
    ['percent and quote', '100% "sure"', '100%25%20%22sure%22'],
    ['line break', 'a\nb', 'a%0Ab'],
    ['Myanmar as UTF-8 bytes', 'မြန်မာ', '%E1%80%99%E1%80%BC%E1%80%94%E1%80%BA%E1%80%99%E1%80%AC'],
    ['four-byte character', '🙏', '%F0%9F%99%8F'],
  ])('%s', (_case, subject, encoded) => {
    expect(mailtoUri('makers@example.com', subject)).toBe(
      `mailto:makers@example.com?subject=${encoded}`
    );
  });

  it.each([undefined, ''])('leaves out the query for the subject %p', (subject) => {
    expect(mailtoUri('makers@example.com', subject)).toBe('mailto:makers@example.com');
  });
});

describe('mailTo', () => {
  // Puts the real openURL back, so that a mocked refusal does not leak into another test.
  afterEach(() => jest.restoreAllMocks());

  it('hands the address to the system opener', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await mailTo('makers@example.com', 'Hi there');
    expect(open).toHaveBeenCalledWith('mailto:makers@example.com?subject=Hi%20there');
  });

  it('swallows a refusal of the opener and a subject that cannot be encoded', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app handles mailto'));
    await expect(mailTo('makers@example.com', 'Hi')).resolves.toBeUndefined();
    // A lone surrogate has no UTF-8 form.
    await expect(mailTo('makers@example.com', '\uD800')).resolves.toBeUndefined();
  });
});
