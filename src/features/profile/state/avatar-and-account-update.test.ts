/*
 * Drives the avatar upload and the account update through their controllers against a fake
 * transport, then checks what was sent and what state is held. A request goes from controller to
 * repository to the recorded transport, and its reply comes back as the controller's state.
 * Failures have to end as an error state, not as a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { AccountUpdate } from '@/core/api/gate-requests';
import { userErrorText } from '@/core/api/user-error-text';
import { controllerTest } from '@/test/controller-test';
import { type FakeAnswer, failWith, reply } from '@/test/fake-transport';
import { avatarControllerProvider, profileUpdateControllerProvider } from './profile-controllers';

const t = controllerTest({
  startsInTest: true,
  watched: [avatarControllerProvider, profileUpdateControllerProvider],
});
const start = (answer: FakeAnswer) => t.start(answer);

/**
 * The eight bytes of the PNG signature, in a blob with no type of its own, so `image/png` can only
 * come from looking at the bytes.
 */
const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])]);

describe('the avatar upload', () => {
  it('posts one "avatar" part named and typed by its bytes, and holds the reply', async () => {
    await start(reply(200, { message: 'آپلود شد', data: { avatar: 'media/avatars/1.png' } }));
    // The path ends in .jpg on purpose: with bytes present `avatarForm` never looks at the path,
    // so the part is still named avatar.png.
    await t.api.settle(t.container.controller(avatarControllerProvider).upload(png, '/cache/crop_123.jpg'));
    const [sent] = t.api.fake.sent;
    expect([sent.method, sent.path]).toEqual(['POST', 'v1/gate/upload-avatar/']);
    const parts = [...(sent.body as FormData).entries()];
    expect(parts.map(([name, file]) => [name, (file as File).name, (file as File).type])).toEqual([
      ['avatar', 'avatar.png', 'image/png'],
    ]);
    expect(t.container.read(avatarControllerProvider)).toMatchObject({
      kind: 'data',
      value: { message: 'آپلود شد' },
    });
  });

  it('sends the empty form when nothing was picked', async () => {
    await start(reply(200, {}));
    // Null bytes and an empty path skip both branches of `avatarForm`; the request is still sent,
    // with no part in it.
    await t.api.settle(t.container.controller(avatarControllerProvider).upload(null, ''));
    expect([...(t.api.fake.sent[0].body as FormData).keys()]).toEqual([]);
  });

  // One case has a server answer and the other never gets one; both must land in the same kind of
  // state.
  it.each([
    ['a refusal', reply(413, { detail: 'حجم عکس زیاد است' })],
    ['no connection', failWith('connectionError')],
  ])('holds %s as an error', async (_name, answer) => {
    await start(answer);
    await t.api.settle(t.container.controller(avatarControllerProvider).upload(png, ''));
    expect(t.container.read(avatarControllerProvider)).toMatchObject({ kind: 'error' });
  });
});

describe('the account update', () => {
  it('posts only the keys given and answers the reply', async () => {
    await start(reply(200, { message: 'ذخیره شد' }));
    const update = new AccountUpdate({ firstName: 'نگار', lastName: 'احمدی' });
    const settled = await t.api.settle(
      t.container.controller(profileUpdateControllerProvider).submit(update),
    );
    // The outer `ok` says that the promise fulfilled; the value inside it is the controller's own
    // state.
    expect(settled).toMatchObject({ ok: true, value: { kind: 'data', value: { message: 'ذخیره شد' } } });
    // `toBe` asks for the same object, so the caller and the watchers cannot see different
    // outcomes.
    expect(t.container.read(profileUpdateControllerProvider)).toBe(settled.ok ? settled.value : null);
    const [sent] = t.api.fake.sent;
    // The body is compared whole, so a key sent for a field that was not given, such as the
    // e-mail, would fail here.
    expect([sent.path, sent.body]).toEqual([
      'v1/gate/profile/update/',
      { first_name: 'نگار', last_name: 'احمدی' },
    ]);
  });

  it('answers and holds the error after a refusal', async () => {
    await start(reply(400, { message: 'ایمیل تکراری است' }));
    const update = new AccountUpdate({ email: 'a@b.co' });
    const settled = await t.api.settle(
      t.container.controller(profileUpdateControllerProvider).submit(update),
    );
    // A refusal still settles as `ok`; a rejected promise would leave `outcome` undefined and fail
    // the next check.
    const outcome = settled.ok ? settled.value : undefined;
    expect(outcome?.kind).toBe('error');
    // The text shown is the server's own message, carried through the error state.
    expect(outcome && userErrorText(outcome)).toBe('ایمیل تکراری است');
    expect(t.container.read(profileUpdateControllerProvider)).toBe(outcome);
  });
});
