import { readFileSync } from 'node:fs';

/**
 * The faults the walk still finds and that are known, each written "palette | screen | control | kind of fault"
 * (the measured value and the control's own text are left out: ratios on gradients move a little between runs). The walk fails on any
 * fault not listed here, so the list can only shrink: a mended control leaves it (the walk names listed
 * faults it no longer finds), and a new fault is a failure, not a new line.
 */
const listFile = new URL('./what-users-see-open.json', import.meta.url);

export interface FaultKey {
  readonly palette: string;
  readonly screen: string;
  readonly where: string;
  readonly what: string;
}

/**
 * A fault's line: the control's own text or figure ("text \"۲\" under 4.5:1") is left out, so that the rows
 * of one list, or one list drawn in another order, are one line.
 */
export function faultKey(f: FaultKey): string {
  return `${f.palette} | ${f.screen} | ${f.where} | ${f.what.replace(/ "[^"]*"/g, '')}`;
}

/** The list as written. */
export function openFaultList(): string[] {
  return JSON.parse(readFileSync(listFile, 'utf8')) as string[];
}

let open: ReadonlySet<string> | undefined;

/** The listed faults, read once per test file. */
export function openFaults(): ReadonlySet<string> {
  open ??= new Set(openFaultList());
  return open;
}

/** Splits what a look found into the listed faults and the new ones. */
export function splitByList<T extends FaultKey>(
  faults: readonly T[],
  listed: ReadonlySet<string>,
): { listed: T[]; fresh: T[] } {
  const out = { listed: [] as T[], fresh: [] as T[] };
  for (const f of faults) (listed.has(faultKey(f)) ? out.listed : out.fresh).push(f);
  return out;
}
