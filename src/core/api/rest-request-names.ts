import type { RestOperation } from './rest-client';

// A few requests are reported under a name of their own when their answer cannot be read;
// the name is always the operation's own, kept here so that it survives minification.

const requestNames = new WeakMap<RestOperation<never[]>, string>();

/** Gives an operation the request name that callApi reports it under. */
export function namedRequest<A extends unknown[]>(
  name: string,
  operation: RestOperation<A>,
): RestOperation<A> {
  requestNames.set(operation as unknown as RestOperation<never[]>, name);
  return operation;
}

/** The request name of an operation, when it has one. */
export function requestNameOf<A extends unknown[]>(operation: RestOperation<A>): string | undefined {
  return requestNames.get(operation as unknown as RestOperation<never[]>);
}
