// A stand-in for the EmailJS send endpoint. It checks each request as the REST API documents
// it and answers as the service does: 200 "OK", or 400/403 with a text body. Flows may set the
// answer for a sender's name and read back what the stub received, so parallel flows that use
// names of their own never see each other's mail.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import { E2E_PORTS, E2E_SETTINGS } from '../../scripts/e2e-env.mjs';

import type { Service } from './index';

export const EMAILJS_ORIGIN = `http://127.0.0.1:${E2E_PORTS.emailjs}`;
const SEND_PATH = '/api/v1.0/email/send';
const ANSWERS_PATH = '/__stub/answers';
const RECEIVED_PATH = '/__stub/received';

export type Received = {
  service_id: string;
  template_id: string;
  user_id: string;
  template_params: Record<string, unknown>;
};

type Answer = { status: number; body: string };

// The service is called from web pages on any origin: it allows them all, preflight included.
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

function reply(res: ServerResponse, status: number, body: string, type = 'text/plain') {
  res.writeHead(status, { ...CORS, 'Content-Type': `${type}; charset=utf-8` });
  res.end(body);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** What the real service says about a malformed send, or null when it is well formed. */
function refusal(req: IncomingMessage, raw: string): { status: number; text: string } | null {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') return { status: 400, text: 'Content type must be JSON' };
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    return { status: 400, text: 'The request body is not valid JSON' };
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return { status: 400, text: 'The request body is not valid JSON' };
  const fields = body as Record<string, unknown>;
  if (!isText(fields.user_id)) return { status: 400, text: 'The user_id parameter is required' };
  if (fields.user_id !== E2E_SETTINGS.EXPO_PUBLIC_EMAILJS_PUBLIC_KEY)
    return { status: 400, text: 'The Public Key is invalid' };
  if (!isText(fields.service_id))
    return { status: 400, text: 'The service_id parameter is required' };
  if (fields.service_id !== E2E_SETTINGS.EXPO_PUBLIC_EMAILJS_SERVICE_ID)
    return { status: 400, text: 'The service ID is invalid' };
  if (!isText(fields.template_id))
    return { status: 400, text: 'The template_id parameter is required' };
  if (fields.template_id !== E2E_SETTINGS.EXPO_PUBLIC_EMAILJS_TEMPLATE_ID)
    return { status: 400, text: 'The template ID is invalid' };
  const params = fields.template_params;
  if (
    params !== undefined &&
    (typeof params !== 'object' || params === null || Array.isArray(params))
  )
    return { status: 400, text: 'The template_params parameter is invalid' };
  return null;
}

export function startEmailjsStub(port = E2E_PORTS.emailjs) {
  const answers = new Map<string, Answer>();
  const received: Received[] = [];

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', EMAILJS_ORIGIN);
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      if (url.pathname === ANSWERS_PATH && req.method === 'POST') {
        const { name, status, body } = JSON.parse(await readBody(req)) as {
          name: string;
          status: number;
          body?: string;
        };
        answers.set(name, { status, body: body ?? (status === 200 ? 'OK' : 'Refused') });
        reply(res, 200, 'OK');
        return;
      }
      if (url.pathname === RECEIVED_PATH && req.method === 'GET') {
        reply(res, 200, JSON.stringify(received), 'application/json');
        return;
      }
      if (url.pathname !== SEND_PATH) {
        reply(res, 404, 'Not Found');
        return;
      }
      if (req.method !== 'POST') {
        reply(res, 405, 'Method Not Allowed');
        return;
      }
      const raw = await readBody(req);
      const refused = refusal(req, raw);
      if (refused) {
        reply(res, refused.status, refused.text);
        return;
      }
      const mail = JSON.parse(raw) as Received;
      mail.template_params ??= {};
      received.push(mail);
      const answer = answers.get(String(mail.template_params.name)) ?? {
        status: 200,
        body: 'OK',
      };
      reply(res, answer.status, answer.body);
    } catch {
      reply(res, 400, 'Bad Request');
    }
  });

  return new Promise<() => Promise<void>>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve(
        () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          })
      )
    );
  });
}

export const emailjsService: Service = { name: 'EmailJS stub', start: () => startEmailjsStub() };

/** Makes the stub answer sends from `name` with `status` (400 and 403 carry a text body). */
export async function answerFor(name: string, status: number, body?: string): Promise<void> {
  const response = await fetch(EMAILJS_ORIGIN + ANSWERS_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name, status, body }),
  });
  if (!response.ok) throw new Error(`EmailJS stub refused the answer: ${response.status}`);
}

/** The well-formed sends the stub took in from `name`, oldest first. */
export async function receivedFrom(name: string): Promise<Received[]> {
  const response = await fetch(EMAILJS_ORIGIN + RECEIVED_PATH);
  const all = (await response.json()) as Received[];
  return all.filter((mail) => mail.template_params.name === name);
}
