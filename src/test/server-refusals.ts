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

/** A refusal whose body says `text` in one field: a screen shows those words as they are. */
const saying = (name: string, status: number, field: 'error' | 'message' | 'detail', text: string) => ({
  name,
  answer: reply(status, { [field]: text }),
  text,
});

/** Refusals in which the server says what went wrong in Persian. */
export const persianRefusals: readonly { name: string; answer: FakeAnswer; text: string }[] = [
  saying('a 400 with a Persian "error"', 400, 'error', 'کالری غذا را وارد کنید.'),
  saying('a 400 with a Persian "message"', 400, 'message', 'این غذا تکراری است.'),
  saying('a 500 with a Persian "detail"', 500, 'detail', 'سرور موقتاً در دسترس نیست.'),
  saying('a 503 with a Persian "error"', 503, 'error', 'سرور موقتاً در دسترس نیست.'),
];
