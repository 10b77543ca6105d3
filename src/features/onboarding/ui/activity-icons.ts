/** The icon of an activity interest by its key, matched exactly; any other key gets the general sports icon. */
const activityIcons: Readonly<Record<string, number>> = {
  running: 0xf6b8,
  cycling: 0xf6ad,
  swimming: 0xf00b1,
  yoga: 0xf0144,
  pilates: 0xf51b,
  walking: 0xf6bd,
  weight_training: 0xf767,
  football: 0xf01c7,
  volleyball: 0xf01c9,
  hiking: 0xf7ed,
  martial_arts: 0xf0384,
  racket_sports: 0xf01c8,
};

export const otherActivityIcon = 0xf01c4;

export function activityIconFor(key: string | null | undefined): number {
  return (
    (key != null && Object.hasOwn(activityIcons, key) ? activityIcons[key] : undefined) ?? otherActivityIcon
  );
}
