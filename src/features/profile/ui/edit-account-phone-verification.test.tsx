/*
 * Drives the phone verification of the edit account screen from the button to its outcome, with
 * the server side replaced by fakes. The update and details controllers are overridden, and each
 * test supplies its own code request and code sheet. A test stores a user, presses the button and
 * then waits for the toast or the lock. The recorded updates and sheet calls show how far the flow
 * went.
 */
import { describe, expect, it } from 'vitest';
import { ActionResult } from '@/core/api/action-result';
import type { AccountUpdate } from '@/core/api/gate-requests';
import { type AsyncValue, asyncData } from '@/core/providers/async-value';
import { overrideWith } from '@/core/providers/overrides';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { plainPersian } from '@/test/persian-text';
import type { ProfileDetails } from '../data/profile-models';
import {
  ProfileDetailsController,
  ProfileUpdateController,
  profileDetailsControllerProvider,
  profileUpdateControllerProvider,
} from '../state/profile-controllers';
import { EditAccountScreen, type PhoneVerificationSlots } from './edit-account-screen';

const kits = kitPerTest();

/**
 * Shared by the tests and written by the fake controller; show empties it in place before each
 * render.
 */
const updates: AccountUpdate[] = [];

class AcceptingUpdate extends ProfileUpdateController {
  override async submit(update: AccountUpdate): Promise<AsyncValue<ActionResult | null>> {
    updates.push(update);
    // The value must not be null: the verification goes on to request a code only after a data
    // outcome that holds a result.
    const outcome = asyncData<ActionResult | null>(new ActionResult({ message: 'ok' }));
    this.state = outcome;
    return outcome;
  }
}

/**
 * Resolves at once without touching any state, so the awaited reload inside the flow passes and
 * the user comes from the store alone.
 */
class QuietDetails extends ProfileDetailsController {
  override async load(): Promise<ProfileDetails | null> {
    return null;
  }
}

const overrides = [
  overrideWith(profileUpdateControllerProvider, () => new AcceptingUpdate()),
  overrideWith(profileDetailsControllerProvider, () => new QuietDetails()),
];

/**
 * Carries no verified mark, so the screen starts with the phone unverified and offers the button.
 */
const user = JSON.stringify({ first_name: 'سارا', last_name: 'رضایی', phone_number: '09120000000' });
const authButton = () =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => plainPersian(b.textContent) === plainPersian('احراز هویت'),
  );
const toasts = () => [...document.querySelectorAll('.app-toast')].map((t) => plainPersian(t.textContent));

async function show(slots: PhoneVerificationSlots) {
  updates.length = 0;
  const kit = await kits.render(<EditAccountScreen verification={slots} />, { overrides });
  await kit.store.userBox.put('user', user);
  // The form reads its user copy once, when it mounts. The new key forces a fresh mount, which
  // finds the user stored just before; a plain rerender would keep the earlier copy.
  await kit.rerender(<EditAccountScreen key="again" verification={slots} />);
  return eventually(() => authButton(), 'the authentication button');
}

describe('the phone verification of the edit account screen', () => {
  it('a code reply without a request id ends the verification with the general error, ready for another try', async () => {
    const sheets: string[] = [];
    const button = await show({
      sendCode: async () => ({ requestId: null, errorText: null }),
      openCodeSheet: async (number, id) => {
        sheets.push(`${number}:${id}`);
        return true;
      },
    });
    button.click();
    await eventually(
      () => toasts().some((t) => t.includes(plainPersian('فعلاً پاسخ نگرفتیم'))),
      'the error toast',
    );
    expect(updates.map((u) => u.toJson())).toEqual([{ phone_number: '09120000000' }]);
    // Without a request id the flow stops before the code sheet, although the phone update above
    // was already sent.
    expect(sheets).toEqual([]);
    await eventually(() => authButton()?.getAttribute('aria-busy') !== 'true', 'the button ready again');
  });

  it('an accepted code locks the phone at once, without a new request', async () => {
    const sheets: string[] = [];
    const button = await show({
      sendCode: async () => ({ requestId: 'req-7', errorText: null }),
      openCodeSheet: async (number, id) => {
        sheets.push(`${number}:${id}`);
        return true;
      },
    });
    button.click();
    await eventually(() => document.querySelector('[data-testid="phone-verified-lock"]'), 'the lock');
    expect(sheets).toEqual(['09120000000:req-7']);
    // The button goes because the screen marks its own user copy as verified once the sheet
    // resolves true.
    expect(authButton()).toBeUndefined();
    // The single update is the one sent before the code request; accepting the code adds no other.
    expect(updates).toHaveLength(1);
  });
});
