/*
 * Checks the diet-profile update controller through a fake transport: what it sends, which states
 * its watchers see, and what its caller is answered. withServer must run first in each test,
 * because it starts the container, empties the shared list of seen states and begins listening
 * before handing out the controller.
 */
import { describe, expect, it } from 'vitest';
import { BodyPropertiesUpdate } from '@/core/api/core-diet-requests';
import { userErrorText } from '@/core/api/user-error-text';
import { controllerTest } from '@/test/controller-test';
import { type FakeAnswer, reply } from '@/test/fake-transport';
import { profileDietUpdateControllerProvider } from './body-properties-controller';

const t = controllerTest({ startsInTest: true });
const seen: string[] = [];

async function withServer(answer: FakeAnswer) {
  await t.start(answer);
  // The list outlives a single test, so states recorded by an earlier one must go before the new
  // listener adds its own.
  seen.length = 0;
  t.container.listen(profileDietUpdateControllerProvider, (next) => {
    seen.push(next.kind);
  });
  return t.container.controller(profileDietUpdateControllerProvider);
}

describe('the diet-profile update', () => {
  it('sends PUT "v1/diet/profile/update/" holding only the key it was given, then holds the reply', async () => {
    const controller = await withServer(reply(200, { status: 'success', message: 'ذخیره شد' }));
    // Before any update the state is already data holding null, not loading.
    expect(t.container.read(profileDietUpdateControllerProvider)).toEqual({ kind: 'data', value: null });
    const settled = await t.api.settle(controller.update(new BodyPropertiesUpdate({ bloodType: 'o+' })));
    const [sent] = t.api.fake.sent;
    expect([sent.method, sent.path, sent.body]).toEqual([
      'PUT',
      'v1/diet/profile/update/',
      { blood_type: 'o+' },
    ]);
    // The listener hears changes only, so the initial data state is absent and 'data' here is the
    // reply.
    expect(seen).toEqual(['loading', 'data']);
    // The editor is answered the reply, the same value its watchers see.
    const outcome = settled.ok ? settled.value : undefined;
    expect(outcome?.kind === 'data' && outcome.value?.message).toBe('ذخیره شد');
    expect(t.container.read(profileDietUpdateControllerProvider)).toBe(outcome);
  });

  it('a refusal becomes the error with the server text', async () => {
    const controller = await withServer(reply(400, { message: 'گروه خونی معتبر نیست.' }));
    const settled = await t.api.settle(controller.update(new BodyPropertiesUpdate({ bloodType: 'x' })));
    const outcome = settled.ok ? settled.value : undefined;
    // A refused update still resolves: the failure arrives as an outcome of kind 'error', not as a
    // rejection.
    expect(outcome?.kind).toBe('error');
    expect(outcome && userErrorText(outcome)).toBe('گروه خونی معتبر نیست.');
    expect(t.container.read(profileDietUpdateControllerProvider)).toBe(outcome);
  });
});
