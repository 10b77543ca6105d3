/** The dietitian's photo beside the plan's notes, on the media host; a build setting. */
export const dietitianPhoto =
  (import.meta.env as Record<string, string | undefined>).VITE_DIETITIAN_PHOTO?.trim() ||
  'media/consultants/dietitian.jpg';
