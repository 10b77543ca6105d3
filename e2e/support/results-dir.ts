/** Where browser tests leave screenshots and reports. */
export const resultsDir = 'test-results';
