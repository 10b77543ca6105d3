import type { FailureKind } from '@/core/api-error/failure-texts';
import { type FakeAnswer, reply, replyText } from './fake-transport';

/**
 * Refusals that carry no Persian words of the server's own (English details, an HTML page), each with
 * the kind whose text a screen shows for it instead.
 */
export const englishRefusals: readonly { name: string; answer: FakeAnswer; kind: FailureKind }[] = [
  { name: 'a 500 in English', answer: reply(500, { detail: 'A server error occurred.' }), kind: 'server' },
  {
    name: 'a 502 HTML page',
    answer: replyText(502, '<html>bad gateway</html>', { 'Content-Type': 'text/html' }),
    kind: 'server',
  },
  {
    name: 'a 403 in English',
    answer: reply(403, { detail: 'You do not have permission.' }),
    kind: 'forbidden',
  },
  { name: 'a 404 in English', answer: reply(404, { detail: 'Not found.' }), kind: 'notFound' },
  { name: 'a 429 in English', answer: reply(429, { detail: 'Request was throttled.' }), kind: 'tooMany' },
];
