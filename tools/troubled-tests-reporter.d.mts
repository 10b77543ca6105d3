/** What a try met, in a few lines (see troubled-tests-reporter.mjs). */
export function whatItMet(error: { message?: string; stack?: string }, moduleFile: string): string;

export default class TroubledTestsReporter {}
