import { afterEach, describe, expect, it } from 'vitest';
import { BodyPropertiesUpdate } from '@/core/api/core-diet-requests';
import { userErrorText } from '@/core/api/user-error-text';
import { createContainer, type ProviderContainer } from '@/core/providers/container';
import { type FakeAnswer, reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { profileDietUpdateControllerProvider } from './body-properties-controller';

let api: FakeApi;
let container: ProviderContainer;
const seen: string[] = [];

async function withServer(answer: FakeAnswer) {
  api = await setUpFakeApi(answer);
  container = createContainer();
  seen.length = 0;
  container.listen(profileDietUpdateControllerProvider, (next) => {
    seen.push(next.kind);
  });
  return container.controller(profileDietUpdateControllerProvider);
}

afterEach(() => {
  container.dispose();
  tearDownFakeApi();
});

describe('the diet-profile update', () => {
  it('sends PUT "v1/diet/profile/update/" holding only the key it was given, then holds the reply', async () => {
    const controller = await withServer(reply(200, { status: 'success', message: 'ذخیره شد' }));
    expect(container.read(profileDietUpdateControllerProvider)).toEqual({ kind: 'data', value: null });
    await api.settle(controller.update(new BodyPropertiesUpdate({ bloodType: 'o+' })));
    const [sent] = api.fake.sent;
    expect([sent.method, sent.path, sent.body]).toEqual([
      'PUT',
      'v1/diet/profile/update/',
      { blood_type: 'o+' },
    ]);
    expect(seen).toEqual(['loading', 'data']);
    const held = container.read(profileDietUpdateControllerProvider);
    expect(held.kind === 'data' && held.value?.message).toBe('ذخیره شد');
  });

  it('a refusal becomes the error with the server text', async () => {
    const controller = await withServer(reply(400, { message: 'گروه خونی معتبر نیست.' }));
    await api.settle(controller.update(new BodyPropertiesUpdate({ bloodType: 'x' })));
    const held = container.read(profileDietUpdateControllerProvider);
    expect(held.kind).toBe('error');
    expect(userErrorText(held)).toBe('گروه خونی معتبر نیست.');
  });
});
