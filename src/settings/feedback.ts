import { requireSetting } from '@/config';

export const FEEDBACK_TEXTS = {
  noName: 'Please provide your name',
  tooShort: 'Please let us know more about your feedback',
  sent: 'Thanks for your feedback',
  failed: 'Failed to send feedback',
} as const;

/** A message must say more than this, in UTF-16 units after trimming. */
const MIN_MESSAGE = 5;

/** Why the form refuses to send, or null when it may; the name is checked first. */
export function feedbackProblem(name: string, message: string): string | null {
  if (name.trim() === '') return FEEDBACK_TEXTS.noName;
  if (message.trim().length <= MIN_MESSAGE) return FEEDBACK_TEXTS.tooShort;
  return null;
}

export const EMAILJS_SEND_PATH = '/api/v1.0/email/send';

/** An answer that has not come within this is taken as no answer, so the form never hangs. */
export const SEND_TIMEOUT_MS = 20_000;

/** The host setting may be a full origin or a bare host name, which is reached over https. */
export function sendUrl(host: string): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`;
  return origin.replace(/\/+$/, '') + EMAILJS_SEND_PATH;
}

/**
 * Sends the three texts, as typed, to the makers through EmailJS. True when the service
 * accepted them; false for a refusal, no answer or a missing setting. Never throws.
 */
export async function sendFeedback(name: string, email: string, message: string): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), SEND_TIMEOUT_MS);
  try {
    const body = {
      service_id: requireSetting('emailjsServiceId'),
      template_id: requireSetting('emailjsTemplateId'),
      user_id: requireSetting('emailjsPublicKey'),
      template_params: { name, email, message },
    };
    const response = await fetch(sendUrl(requireSetting('emailjsApiHost')), {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify(body),
      signal: abort.signal,
    });
    return response.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
