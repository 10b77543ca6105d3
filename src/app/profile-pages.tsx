/*
 * Gives the profile's screens what they need from other features: the upload page gets a club
 * refresh, and the account page gets phone verification built on the sign-in code. Verification
 * takes two steps, `sendCode` and then `openCodeSheet`, which is handed a request id. Both put the
 * number through `toPlusNinetyEight`, so the code is sent to and checked against the same form.
 */
import { useMemo } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import type { ProviderContainer } from '@/core/providers/container';
import { useContainer } from '@/core/providers/react';
import { isExtraOf, registerExtraGuard } from '@/core/router/route-extras';
import type { RouteEntry, RouteState } from '@/core/router/route-table';
import { toPlusNinetyEight } from '@/features/auth/data/mobile-number';
import { sendCodeControllerProvider } from '@/features/auth/state/sign-in-controllers';
import { PhoneVerificationSheet } from '@/features/auth/ui/phone-verification-sheet';
import { clubDetailsControllerProvider } from '@/features/club/state/club-controllers';
import { BmiRecord } from '@/features/profile/data/profile-models';
import type { BmiLogFollowUp } from '@/features/profile/state/profile-controllers';
import { EditAccountScreen, type PhoneVerificationSlots } from '@/features/profile/ui/edit-account-screen';
import { ProgressPhotosScreen } from '@/features/profile/ui/progress-photos-screen';
import { UploadPhotoScreen } from '@/features/profile/ui/upload-photo-screen';
import { showAppSheet } from '@/ui/dialogs/show-sheet';

type PageProps = { state: RouteState; entry: RouteEntry };

// Registered while the module loads, before the upload page can render; the name has to match the
// one `isExtraOf` is given there.
registerExtraGuard('ProgressPhoto', (value) => value instanceof BmiRecord);

export { ProgressPhotosScreen as ProgressPhotosPage };

function logFollowUp(container: ProviderContainer): BmiLogFollowUp {
  return { refreshClubDetails: () => container.controller(clubDetailsControllerProvider).refresh() };
}

/** "/uploadImageScreen": the record handed over by the photos screen, when it is one. */
export function UploadPhotoPage({ state }: PageProps) {
  const container = useContainer();
  // An extra of another kind becomes null and the screen still opens, just without a record.
  const record = isExtraOf('ProgressPhoto', state.extra) ? (state.extra as BmiRecord) : null;
  const followUp = useMemo(() => logFollowUp(container), [container]);
  return <UploadPhotoScreen record={record} followUp={followUp} />;
}

function phoneVerification(container: ProviderContainer): PhoneVerificationSlots {
  return {
    // The profile keeps the number as typed; the code road takes it in the form every sign-in call sends.
    sendCode: async (phoneNumber) => {
      // Nothing watches the controller here: held, it lives until the send ends.
      const hold = container.hold(sendCodeControllerProvider);
      try {
        const sender = container.controller(sendCodeControllerProvider);
        const outcome = await sender.sendCode(toPlusNinetyEight(phoneNumber));
        // Data without a usable id gives null for both fields, so a caller can't take a null
        // `errorText` to mean that a code was sent.
        if (outcome?.kind === 'data') return { requestId: outcome.value?.usableId ?? null, errorText: null };
        // Only an error outcome carries a text; a missing outcome, or one of another kind, also
        // leaves both fields null.
        return { requestId: null, errorText: outcome?.kind === 'error' ? userErrorText(outcome) : null };
      } finally {
        // Runs when the send throws too, so the hold never outlives the call.
        hold.close();
      }
    },
    // Only a sheet closed with exactly `true` counts as verified; `false` or no value at all gives
    // false.
    openCodeSheet: async (phoneNumber, requestId) =>
      (await showAppSheet<boolean>((close) => (
        <PhoneVerificationSheet
          phoneNumber={toPlusNinetyEight(phoneNumber)}
          requestId={requestId}
          onDone={(ok) => close(ok)}
        />
      ))) === true,
  };
}

/** "/editAccountScreen": the account form, its phone verified through the sign-in's code sheet. */
export function EditAccountPage() {
  const container = useContainer();
  // Keeps the same slots object across renders for as long as the container stays the same.
  const verification = useMemo(() => phoneVerification(container), [container]);
  return <EditAccountScreen verification={verification} />;
}
