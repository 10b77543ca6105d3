/** A one-path glyph on a 24-unit grid, drawn by the screen that owns its shape; hidden from screen readers. */
export function PathGlyph({
  d,
  size = 20,
  color = 'currentColor',
  mirrored = false,
}: {
  d: string;
  size?: number;
  color?: string;
  mirrored?: boolean;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill={color}
      style={mirrored ? { transform: 'scaleX(-1)' } : undefined}
    >
      <path d={d} />
    </svg>
  );
}
