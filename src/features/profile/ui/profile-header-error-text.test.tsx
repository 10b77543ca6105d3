/*
 * Proves that a profile header whose details failed to load shows the text belonging to that kind
 * of failure. Each case swaps the details controller for one whose load ends in the case's error,
 * renders the header over it, then compares the alert inside the header with failureText for the
 * same kind.
 */
import { describe, expect, it } from 'vitest';
import { failureText } from '@/core/api-error/failure-texts';
import { asyncError } from '@/core/providers/async-value';
import { overrideWith } from '@/core/providers/overrides';
import { heldFailureCases } from '@/test/failure-values';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { plainPersian } from '@/test/persian-text';
import { ProfileDetailsController, profileDetailsControllerProvider } from '../state/profile-controllers';
import { ProfileHeader } from './profile-header';

const kits = kitPerTest();

/** The profile details whose every load ends in `error`. */
function detailsFailingWith(error: unknown) {
  class Failed extends ProfileDetailsController {
    override async load() {
      // The failure goes into the state and load still resolves, so the test can await it without
      // catching anything.
      this.state = asyncError(error);
      return null;
    }
  }
  return overrideWith(profileDetailsControllerProvider, () => new Failed());
}

const connectionHint = 'ارتباط با سرور برقرار نشد. اینترنتت رو چک کن و دوباره امتحان کن.';

describe('profile header error', () => {
  it.each(heldFailureCases)("a failed load of kind $kind says that kind's text", async ({ kind, error }) => {
    const kit = await kits.render(<ProfileHeader />, { overrides: [detailsFailingWith(error)] });
    await kit.container.controller(profileDetailsControllerProvider).load();
    const view = await eventually(
      () => document.querySelector<HTMLElement>('[data-testid="profile-header"] [role="alert"]'),
      'error view',
    );
    const text = plainPersian(view.textContent);
    expect(text).toContain(plainPersian(failureText(kind)));
    // No held case may have this hint as its own text, since the two expectations would then
    // contradict each other.
    expect(text).not.toContain(plainPersian(connectionHint));
  });
});
