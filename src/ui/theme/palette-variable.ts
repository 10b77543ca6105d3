import type { PaletteRole } from './app-palette';

// Apart from the palette's tables and its full set of properties: the interface's first frame names its
// few roles with it before those arrive.

function kebab(role: string): string {
  return role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** The custom property of a palette role: primaryStrong → "--app-primary-strong". */
export function paletteVariable(role: PaletteRole): string {
  return `--app-${kebab(role)}`;
}
