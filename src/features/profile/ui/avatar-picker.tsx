/*
 * Draws the user's avatar at a fixed share of the screen width and, in editable mode, carries a
 * pick through to the server. A picked picture is held in component state, where an effect turns
 * it into an address the image can display, and the same bytes and path go to the avatar
 * controller. The controller's watched state then decides between the spinner, the retry and the
 * badge. The picture comes from the local pick first and from the stored user otherwise.
 */
import '@/ui/cards/tile-parts.css';
import './edit-account.css';
import { useEffect, useState } from 'react';
import { isData, isError, isLoading } from '@/core/providers/async-value';
import { useController, useWatch } from '@/core/providers/react';
import { storedUserProvider } from '@/core/providers/stored-user-provider';
import { translate } from '@/core/strings/translate';
import { userAvatar } from '@/ui/controls/small-controls';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { AvatarImage } from '@/ui/images/avatar-image';
import { MediaPicker } from '@/ui/media/media-picker';
import { FilePickerDialogEnum } from '@/ui/media/media-rules';
import { useMountedRef } from '@/ui/page/use-mounted-ref';
import { percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { CircularSpinner } from '@/ui/state-views/loading-animation';
import { showAppToast } from '@/ui/toast/show-toast';
import { avatarControllerProvider, profileDetailsControllerProvider } from '../state/profile-controllers';

interface PickedAvatar {
  /**
   * Empty when the picker reports no path. An empty path together with null bytes leaves nothing
   * to send again, so the retry is not offered.
   */
  readonly path: string;
  /**
   * When present, the preview is made from these bytes; with null the path itself becomes the
   * displayed address.
   */
  readonly bytes: Blob | null;
}

/**
 * The user's picture. Editable, a tap picks and crops a new one, shows it at once and uploads it: dimmed
 * with a spinner while it goes, a retry after a failure, a badge once it is on the server.
 */
export function AvatarPicker({ editable = false }: { editable?: boolean }) {
  const layout = useLayout();
  const storedUser = useWatch(storedUserProvider);
  const upload = useWatch(avatarControllerProvider);
  const controller = useController(avatarControllerProvider);
  const details = useController(profileDetailsControllerProvider);
  // Stays set after the upload has been started, because the retry sends this same pick again
  // without reopening the picker.
  const [picked, setPicked] = useState<PickedAvatar | null>(null);
  const [local, setLocal] = useState<string | null>(null);
  const shown = useMountedRef();

  useEffect(() => {
    if (!picked) return;
    // An object URL keeps its blob alive until it is revoked, so the cleanup below releases it
    // when another picture is picked or the component unmounts. A plain path needs no release.
    const address = picked.bytes ? URL.createObjectURL(picked.bytes) : picked.path;
    setLocal(address);
    return () => {
      if (picked.bytes) URL.revokeObjectURL(address);
    };
  }, [picked]);

  // A finished upload brings the new address into the stored user through the forced details load.
  useEffect(() => {
    if (isData(upload) && upload.value !== null) void details.load(true);
  }, [upload, details]);

  const side = percentOfScreenWidth(layout, { percent: 30 });
  // The local pick wins over the stored address, so the new picture stays in place while the
  // upload runs and after it fails. With neither, the source is empty: the gallery icon is drawn
  // and the badge is left out.
  const source = local ?? storedUser?.avatar ?? '';
  const loading = isLoading(upload);
  const failed = isError(upload);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render, whichever mode is asked for.
  if (!editable) {
    return <AvatarImage size={side} imageAddress={source} backgroundColor="var(--app-border)" />;
  }

  const pick = () => {
    // A tap during a running upload is ignored, so a second pick cannot start beside it.
    if (loading) return;
    const picker = new MediaPicker({ aspectPresets: ['square'], lockAspectRatio: true, maxDimension: 720 });
    void picker.pick(
      FilePickerDialogEnum.gallery_camera,
      (media) => {
        // The picker answers later, possibly after the component has gone; the pick is then
        // dropped and nothing is uploaded.
        if (!shown.current) return;
        const next = { path: media.path ?? '', bytes: media.file?.blob ?? null };
        setPicked(next);
        // Takes the values from next, because setPicked only shows at the next render and picked
        // in this closure still holds the earlier pick.
        void controller.upload(next.bytes, next.path);
      },
      (media) => showAppToast(media.error ?? ''),
    );
  };

  return (
    <div
      className="avatar-picker"
      data-testid="avatar-picker"
      data-state={loading ? 'loading' : failed ? 'error' : 'idle'}
    >
      <button
        type="button"
        className="avatar-picker__tap"
        aria-label={translate('change_avatar', 'تغییر عکس پروفایل')}
        aria-busy={loading || undefined}
        onClick={pick}
      >
        <span className="avatar-picker__picture" style={{ opacity: loading || failed ? 0.3 : 1 }}>
          {local !== null ? (
            <AppNetworkImage
              source={local}
              size={side}
              radius={side}
              shape="circle"
              forceApiBase={false}
              background="var(--app-border)"
            />
          ) : (
            <AvatarImage size={side} imageAddress={source} backgroundColor="var(--app-border)" />
          )}
        </span>
        {source === '' ? (
          <span className="app-centred-overlay" aria-hidden="true">
            <AppNetworkImage source="assets/image/icon/gallery.svg" size={side / 3} tint="var(--app-grey)" />
          </span>
        ) : null}
        {loading ? (
          <span className="app-centred-overlay" data-testid="avatar-uploading">
            <CircularSpinner size={28} />
          </span>
        ) : null}
        {!loading && !failed && source !== '' ? (
          <span className="avatar-picker__badge" data-testid="avatar-badge" aria-hidden="true">
            <AppIcon codePoint={0xf60b} size={16} color="var(--app-primary)" />
          </span>
        ) : null}
      </button>
      {!loading && failed && picked !== null && (picked.path !== '' || picked.bytes !== null) ? (
        <span className="app-centred-overlay avatar-picker__retry" data-testid="avatar-retry">
          {userAvatar('assets/image/icon/rotate.svg', 54, {
            iconColor: 'var(--app-primary)',
            background: 'var(--app-background)',
            semanticsLabel: translate('retry', 'تلاش مجدد'),
            onTap: () => void controller.upload(picked.bytes, picked.path),
          })}
        </span>
      ) : null}
    </div>
  );
}
