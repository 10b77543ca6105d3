import '../cards/tile-parts.css';
import { AppNetworkImage } from './app-network-image';

export interface AvatarImageProps {
  readonly size: number;
  readonly imageAddress?: string | null;
  readonly backgroundColor?: string;
  readonly borderColor?: string;
  readonly placeholder?: string;
  /** The picture alone, without the ring around it. */
  readonly plain?: boolean;
  readonly forceApiBase?: boolean;
}

/** The round avatar: the picture in a bordered circle over an empty progress ring. */
export function AvatarImage({
  size,
  imageAddress,
  backgroundColor = 'var(--app-background)',
  borderColor = 'transparent',
  placeholder = 'assets/image/defaults/default_avatar.svg',
  plain = false,
  forceApiBase = true,
}: AvatarImageProps) {
  // Inside the ring the border takes its width on each side, and the picture fits within it.
  const border = size / 20;
  const pictureSize = plain ? size : size - 2 * border;
  const picture = (
    <AppNetworkImage
      source={imageAddress}
      size={pictureSize}
      placeholder={placeholder}
      errorImage={placeholder}
      forceApiBase={forceApiBase}
      background={backgroundColor}
      radius={pictureSize}
      shape="circle"
    />
  );
  if (plain) return picture;
  const ring = size + 4;
  return (
    <span className="app-avatar app-icon-box" style={{ width: ring, height: ring }}>
      <svg className="app-avatar__ring" width={ring} height={ring} aria-hidden="true">
        <circle
          cx={ring / 2}
          cy={ring / 2}
          r={ring / 2 - 2}
          fill="none"
          stroke={backgroundColor}
          strokeWidth={4}
        />
      </svg>
      <span
        className="app-avatar__circle"
        style={{
          width: size,
          height: size,
          background: backgroundColor,
          border: `${border}px solid ${borderColor}`,
        }}
      >
        {picture}
      </span>
    </span>
  );
}
