/*
 * Drives the create and rate support controllers against scripted replies, and checks both the
 * outcome a call resolves to and the value the controller holds afterwards. A test queues replies
 * on `t.api.fake`, starts a call, and lets `t.api.settle` wait for its outcome. The requests
 * recorded in `sent` then show which calls reached the transport and with what body.
 */
import { describe, expect, it } from 'vitest';
import { userErrorText } from '@/core/api/user-error-text';
import { controllerTest } from '@/test/controller-test';
import { failWith, reply } from '@/test/fake-transport';
import { supportCreateControllerProvider, supportRateControllerProvider } from './support-controllers';

const t = controllerTest({ watched: [supportCreateControllerProvider, supportRateControllerProvider] });
/**
 * Looked up on each call, so an assertion made after a request reads the controller the container
 * holds at that moment.
 */
const creator = () => t.container.controller(supportCreateControllerProvider);
const rater = () => t.container.controller(supportRateControllerProvider);
const connectionText = 'خطا در اتصال به سرور. اتصال اینترنت را بررسی کنید.';

describe('creating a support ticket', () => {
  it.each([
    ['an envelope', { data: { id: 91, subject: 'سوال رژیم', expertise: 'diet' } }],
    ['a bare ticket', { id: 91, subject: 'سوال رژیم', expertise: 'diet' }],
  ])('answers the ticket the server made from %s, the value the sheet watches', async (_, body) => {
    t.api.fake.answer(reply(201, body));
    const settled = await t.api.settle(creator().create('سوال رژیم', 'diet'));
    const outcome = settled.ok ? settled.value : undefined;
    expect(outcome?.kind === 'data' && [outcome.value?.id, outcome.value?.subject]).toEqual([
      91,
      'سوال رژیم',
    ]);
    // Identity, not equality: the controller has to hold the very object `create` resolved to, so
    // a caller may use either one.
    expect(creator().value).toBe(outcome);
    expect(t.api.fake.sent.map((s) => [s.method, s.path, s.body])).toEqual([
      ['POST', 'v1/support/support-requests/', { subject: 'سوال رژیم', expertise: 'diet' }],
    ]);
  });

  it.each([
    ['a refusal', reply(400, { detail: 'موضوع تکراری است.' }), 'موضوع تکراری است.'],
    ['no connection', failWith('connectionError'), connectionText],
  ])('answers %s as the failure to show', async (_, answer, text) => {
    t.api.fake.answer(answer, answer);
    const settled = await t.api.settle(creator().create('سوال رژیم', 'diet'));
    const outcome = settled.ok ? settled.value : undefined;
    expect(outcome?.kind).toBe('error');
    expect(outcome && userErrorText(outcome)).toBe(text);
    expect(creator().value).toBe(outcome);
  });

  it('a second create while the first runs is refused: nothing answered, nothing sent', async () => {
    // The 50 ms delay keeps the first request in flight while the second `create` is called.
    t.api.fake.answer({ ...reply(201, { data: { id: 92, subject: 'تمرین' } }), delayMs: 50 });
    const first = t.api.settle(creator().create('تمرین', 'workout'));
    // A refused call resolves to undefined, neither data nor error, so callers need a branch for
    // it.
    expect(await creator().create('تمرین', 'workout')).toBeUndefined();
    const settled = await first;
    expect(settled.ok && settled.value?.kind === 'data' && settled.value.value?.id).toBe(92);
    expect(t.api.fake.sent).toHaveLength(1);
  });
});

describe('rating a support ticket', () => {
  it('answers the accepted rating, and a refusal as its failure', async () => {
    // Taken in order: the first reply answers the accepted rating, the second the refused one.
    t.api.fake.answer(
      reply(200, { message: 'ممنون از نظرت', status: 'success' }),
      reply(400, { detail: 'این تیکت قبلاً امتیاز گرفته است.' }),
    );
    const accepted = await t.api.settle(rater().rate(91, 5, 'عالی'));
    expect(accepted.ok && accepted.value?.kind === 'data' && accepted.value.value?.message).toBe(
      'ممنون از نظرت',
    );
    expect(t.api.fake.sent[0].body).toEqual({ rating: 5, text: 'عالی' });
    const refused = await t.api.settle(rater().rate(91, 4, ''));
    const outcome = refused.ok ? refused.value : undefined;
    expect(outcome && userErrorText(outcome)).toBe('این تیکت قبلاً امتیاز گرفته است.');
    // The refusal replaces the earlier accepted rating as the controller's value.
    expect(rater().value).toBe(outcome);
  });
});
