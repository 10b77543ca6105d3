/*
 * Lets the user pick a progress photo, set a weight in whole kilograms and send both as one log.
 * The picker fills the picked state, which feeds the preview and later the image of the
 * submission; the ruler feeds the weight. Sending goes through the log controller, whose watched
 * state also drives the button's loading look. After a successful log the reward is shown, the
 * profile details are reloaded and the route is popped, in that order. Setting the photo and
 * popping the route both follow a wait, so each first asks whether the screen is still mounted.
 */
import './progress-photos.css';
import { useState } from 'react';
import { wholeNumber } from '@/core/api/upload-reply';
import { userErrorText } from '@/core/api/user-error-text';
import { BmiLogSourceEnum } from '@/core/enums';
import { isLoading } from '@/core/providers/async-value';
import { useContainer, useController, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { AppButton } from '@/ui/buttons/app-button';
import { primaryButton } from '@/ui/buttons/button-builders';
import { MediaPicker } from '@/ui/media/media-picker';
import { FilePickerDialogEnum } from '@/ui/media/media-rules';
import { usePickedFilePreview } from '@/ui/media/picked-file-preview';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { AppTopBar } from '@/ui/page/top-bars';
import { useMountedRef } from '@/ui/page/use-mounted-ref';
import { bottomBarGap, percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { showAppToast } from '@/ui/toast/show-toast';
import { showClubRewardFeedback } from '@/ui/views/club-reward-feedback';
import { BmiLogEntry } from '../data/bmi-log';
import type { BmiRecord } from '../data/profile-models';
import {
  type BmiLogFollowUp,
  profileDetailsControllerProvider,
  updateBmiControllerProvider,
} from '../state/profile-controllers';
import { ProgressPhotoImage } from './progress-photos-screen';
import { WholeKgRuler } from './weight-entry-sheet';

interface PickedPhoto {
  readonly path: string;
  readonly name: string;
  /**
   * Null when the picker's answer carried no file; the image is then sent with its path and name
   * but without a blob.
   */
  readonly bytes: Blob | null;
}

export interface UploadPhotoScreenProps {
  /** The record to start from: its photo in the preview and its weight on the ruler. */
  readonly record: BmiRecord | null;
  readonly followUp?: BmiLogFollowUp;
}

/**
 * "/uploadImageScreen": a new progress photo with the weight of the day, sent as one log. A user who has
 * never recorded a weight sends the photo without one until the ruler is moved; the screen never invents
 * a weight. Closes with true once the log went through.
 */
export function UploadPhotoScreen({ record, followUp }: UploadPhotoScreenProps) {
  const container = useContainer();
  const layout = useLayout();
  const log = useController(updateBmiControllerProvider);
  const logState = useWatch(updateBmiControllerProvider);
  const recordWeight = record?.weight ?? null;
  // Taken from the record once, at mount, so a later record prop does not move the ruler. An
  // unknown weight stays null and must not become 0, because send tells "no weight" from a real
  // one by that null.
  const [weight, setWeight] = useState<number | null>(
    recordWeight === null ? null : wholeNumber(recordWeight),
  );
  const [picked, setPicked] = useState<PickedPhoto | null>(null);
  const preview = usePickedFilePreview(picked);
  const shown = useMountedRef();

  const pick = () => {
    const picker = new MediaPicker();
    void picker.pick(
      FilePickerDialogEnum.gallery_camera,
      (media) => {
        // The picker can answer after the user has left the screen; the photo is then dropped.
        if (!shown.current) return;
        setPicked({ path: media.path, name: media.name, bytes: media.file?.blob ?? null });
      },
      (media) => showAppToast(media.error ?? ''),
      { cropStyle: 'rectangle' },
    );
  };

  const send = async () => {
    // Ignores presses while the controller is busy, which keeps one photo from being logged twice
    // during a slow upload.
    if (isLoading(logState)) return;
    // With 74 on the ruler the entry gets weight 74. With null the key is left out altogether, so
    // the entry carries the source alone.
    const entry = new BmiLogEntry({
      ...(weight !== null ? { weight } : {}),
      source: BmiLogSourceEnum.profile_form,
    });
    // Without a picked photo the image is null and the log goes out with just its entry. The
    // record's own photo, though shown in the preview, is not sent again.
    const image =
      picked === null ? null : { path: picked.path, blob: picked.bytes ?? undefined, name: picked.name };
    const outcome = await log.submitForOutcome(entry, { image, followUp });
    // A failed log keeps the screen open with its photo and weight, so the user can press again
    // without picking anew.
    if (outcome.kind === 'error') {
      if (shown.current) showAppToast(userErrorText(outcome));
      return;
    }
    // An outcome without a result counts as not logged: no reward, no reload, no pop.
    if (outcome.kind !== 'data' || outcome.value === null) return;
    // Shown without asking whether the screen is mounted, so a user who left during the upload
    // still sees the reward.
    showClubRewardFeedback(outcome.value.reward);
    // Awaited so that the pop comes after the reload has finished.
    await container.controller(profileDetailsControllerProvider).load(true);
    // The user may have gone back during the waits above; popping then would take away a route
    // that is not this one.
    if (shown.current) container.read(appRouterProvider).pop(true);
  };

  const title = translate('upload_image', 'آپلود تصویر');
  // The height is derived from this width by a factor of 1.1: a width of 324 gives a preview 356.4
  // high.
  const previewWidth = percentOfScreenWidth(layout, { percent: 90 });
  return (
    <AppPageFrame title={title}>
      <AppTopBar title={title} />
      <div className="progress-photos upload-photo">
        <div
          className="upload-photo__preview"
          data-testid="upload-photo-preview"
          data-picked={picked !== null || undefined}
        >
          <ProgressPhotoImage
            source={preview ?? record?.image ?? ''}
            forceApiBase={preview === null}
            width={previewWidth}
            height={previewWidth * 1.1}
            radius={20}
          />
          <div className="upload-photo__pick">
            <AppButton
              label={translate('upload_new_image', 'بارگذاری عکس جدید')}
              icon="assets/image/icon/rotate.svg"
              height={45}
              fontSize={12}
              fillColor="var(--app-black-fill)"
              textColor="var(--app-white)"
              iconColor="var(--app-white)"
              onPressed={pick}
            />
          </div>
        </div>
        <div className="upload-photo__ruler">
          <WholeKgRuler value={weight} onChanged={setWeight} />
        </div>
      </div>
      <div className="progress-photos__bottom" style={{ paddingBottom: bottomBarGap(layout, { gap: 8 }) }}>
        {primaryButton(() => void send(), translate('reg_new_image', 'ثبت عکس جدید'), {
          icon: 'assets/image/icon/crop.svg',
          loading: isLoading(logState),
          fullWidth: true,
        })}
      </div>
    </AppPageFrame>
  );
}
