import { expect, test } from '@playwright/test';

import { EMAILJS_ORIGIN } from './services/emailjs';

// The feedback flows trust the stand-in to refuse what the service refuses.
const SEND = `${EMAILJS_ORIGIN}/api/v1.0/email/send`;
const GOOD = {
  service_id: 'service_e2e',
  template_id: 'template_e2e',
  user_id: 'public_key_e2e',
  template_params: { name: 'Stub check', email: '', message: 'Checking the stand-in' },
};

test.describe('the EmailJS stand-in', () => {
  test('takes a well-formed send with 200 "OK"', async ({ request }) => {
    const response = await request.post(SEND, {
      headers: { 'Content-type': 'application/json' },
      data: JSON.stringify(GOOD),
    });
    expect(response.status()).toBe(200);
    expect(await response.text()).toBe('OK');
  });

  // Each row holds a label, the headers, the body and the expected status. JSON.stringify drops a
  // key whose value is undefined, so the "no user_id" body lacks the key altogether.
  const refusals: [string, Record<string, string>, string, number][] = [
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=1', 400],
    ['no JSON', { 'Content-Type': 'application/json' }, '{', 400],
    [
      'no user_id',
      { 'Content-Type': 'application/json' },
      JSON.stringify({ ...GOOD, user_id: undefined }),
      400,
    ],
    [
      'a wrong service',
      { 'Content-Type': 'application/json' },
      JSON.stringify({ ...GOOD, service_id: 'x' }),
      400,
    ],
    [
      'a wrong template',
      { 'Content-Type': 'application/json' },
      JSON.stringify({ ...GOOD, template_id: 'x' }),
      400,
    ],
  ];
  for (const [what, headers, body, status] of refusals) {
    test(`refuses ${what} with a text body`, async ({ request }) => {
      const response = await request.post(SEND, { headers, data: body });
      expect(response.status()).toBe(status);
      expect((await response.text()).length).toBeGreaterThan(0);
    });
  }

  test('refuses another method and another path', async ({ request }) => {
    // The address is right here and only the method is wrong. The post below is the reverse: a
    // valid body to another path, so only the path can earn the 404.
    expect((await request.get(SEND)).status()).toBe(405);
    const elsewhere = await request.post(`${EMAILJS_ORIGIN}/api/v1.0/email/send-form`, {
      headers: { 'Content-Type': 'application/json' },
      data: JSON.stringify(GOOD),
    });
    expect(elsewhere.status()).toBe(404);
  });

  test('answers the browser preflight for a JSON post from any origin', async ({ request }) => {
    // The request fixture sends no preflight of its own, so the OPTIONS call a browser would make
    // is spelled out by hand.
    const response = await request.fetch(SEND, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:1',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.status()).toBe(204);
    expect(response.headers()['access-control-allow-origin']).toBe('*');
    expect(response.headers()['access-control-allow-methods']).toContain('POST');
    expect(response.headers()['access-control-allow-headers']?.toLowerCase()).toContain(
      'content-type'
    );
  });
});
