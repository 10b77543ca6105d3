import './consultant-note.css';
import { AppNetworkImage } from '../images/app-network-image';

export const defaultAvatarAsset = 'assets/image/defaults/default_avatar.svg';

/**
 * The dietitian's photo in a white-rimmed circle with a small dot in the primary colour on its lower
 * edge; the default avatar stands in when the photo cannot be shown. It does not react to taps.
 */
export function CoachAvatarHeader({ imageUrl }: { imageUrl: string }) {
  return (
    <span className="coach-avatar" data-testid="coach-avatar">
      <span className="coach-avatar__photo">
        <AppNetworkImage
          source={imageUrl}
          size={41}
          shape="circle"
          fit="cover"
          placeholder={defaultAvatarAsset}
          errorImage={defaultAvatarAsset}
          alt=""
        />
      </span>
      <span className="coach-avatar__dot" />
    </span>
  );
}
