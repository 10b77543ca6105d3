/**
 * Developer log. Release builds keep no local log: start-up silences this channel,
 * and what matters in the field goes to the error reporter instead.
 */
type PrintFn = (line: string) => void;

const consolePrint: PrintFn = (line) => {
  console.debug(line);
};

let printer: PrintFn = import.meta.env?.DEV ? consolePrint : () => {};

export function debugPrint(line: string): void {
  printer(line);
}

/** Start-up calls this once; from then on every developer line goes nowhere. */
export function silenceDebugPrint(): void {
  printer = () => {};
}

/** Tests and debug tooling may capture the lines instead. */
export function setDebugPrinter(fn: PrintFn): void {
  printer = fn;
}
