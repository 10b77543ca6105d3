/**
 * The HTTP client's descriptions of its failures begin with these texts. The error
 * reporter skips texts that begin with the two connection markers: they are the
 * ordinary failures of a bad network, not faults of the app.
 */
export const httpFailureDescriptionPrefix = 'HttpClientFailure';
export const connectionTimeoutMarker = `${httpFailureDescriptionPrefix} [connectionTimeout]`;
export const connectionErrorMarker = `${httpFailureDescriptionPrefix} [connectionError]`;
