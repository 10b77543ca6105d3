import { errorText } from '../errors/describe-error';
import { isOfflineRefusal } from './connectivity-guard-interceptor';
import { type HttpClientFailure, HttpFailureKind, type HttpFailureKindName } from './http-failure';

/** The platform's texts for a connection that was never opened: the request cannot have reached the server. */
export const connectFailurePhrases: readonly string[] = [
  'HandshakeException',
  'Connection refused',
  'Network is unreachable',
  'Failed host lookup',
  'No route to host',
];

/** The platform's texts for a connection that broke while the request was under way. */
export const connectionDropPhrases: readonly string[] = [
  'Software caused connection abort',
  'Connection closed before full header was received',
  'Connection closed while receiving data',
  'Connection reset by peer',
];

/**
 * The same never-opened failures as a carrier that knows the system's code names them (its underlying error
 * begins with the code). Only the alternate-host switch of a non-GET request reads these.
 */
const neverOpenedTransportCodes: readonly string[] = [
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
];

/** Case-sensitive, on the underlying error's text; a failure without one matches nothing. */
function underlyingTextHas(failure: HttpClientFailure, phrases: readonly string[]): boolean {
  if (failure.error === null || failure.error === undefined) return false;
  const text = errorText(failure.error);
  return phrases.some((phrase) => text.includes(phrase));
}

/** The connection was never opened (as the retry rules judge it). */
export function isConnectFailure(failure: HttpClientFailure): boolean {
  if (failure.kind === HttpFailureKind.connectionTimeout) return true;
  return failure.kind === HttpFailureKind.unknown && underlyingTextHas(failure, connectFailurePhrases);
}

/** Any failure of the connection itself: never opened, or dropped. */
export function isConnectionFailure(failure: HttpClientFailure): boolean {
  if (failure.kind === HttpFailureKind.connectionError) return true;
  if (isConnectFailure(failure)) return true;
  return failure.kind === HttpFailureKind.unknown && underlyingTextHas(failure, connectionDropPhrases);
}

/**
 * Whether a request certainly never reached the server, so that sending it once more
 * cannot do anything twice: a connect time-out, the offline refusal, or a refused or
 * unresolvable connection.
 */
export function connectionNeverOpened(failure: HttpClientFailure): boolean {
  if (isOfflineRefusal(failure) || isConnectFailure(failure)) return true;
  return underlyingTextHas(failure, [...connectFailurePhrases, ...neverOpenedTransportCodes]);
}

/** What a failure without an answer was, as its text tells it. */
export type TransportFailureKind = 'offline' | 'timeout' | 'connection';

const timeoutKinds: readonly HttpFailureKindName[] = ['connectionTimeout', 'sendTimeout', 'receiveTimeout'];

/**
 * Offline (refused unsent), a time-out, or any other failure of the connection (refused, dropped,
 * cancelled, a certificate refused): each one left the request without an answer.
 */
export function transportFailureKind(failure: HttpClientFailure): TransportFailureKind {
  if (isOfflineRefusal(failure)) return 'offline';
  if (timeoutKinds.includes(failure.kindName)) return 'timeout';
  return 'connection';
}
