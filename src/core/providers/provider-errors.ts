/** A controller's state was read before its first value was set (in or before its first build). */
export class UninitializedProviderError extends Error {
  constructor(readonly providerName: string) {
    super(`${providerName}: state read before its first value was set`);
    this.name = 'UninitializedProviderError';
  }
}

/** A provider that only makes sense when the app (or a test) supplies it was read without an override. */
export class MissingOverrideError extends Error {
  constructor(readonly providerName: string) {
    super(
      `${providerName} has no value of its own: override it at the root (overrideWithValue / overrideWith)`,
    );
    this.name = 'MissingOverrideError';
  }
}

export class CircularDependencyError extends Error {
  constructor(readonly providerName: string) {
    super(`${providerName} depends on itself (it was read again while it was being built)`);
    this.name = 'CircularDependencyError';
  }
}

export class DisposedContainerError extends Error {
  constructor(what: string) {
    super(`provider container already disposed (${what})`);
    this.name = 'DisposedContainerError';
  }
}
