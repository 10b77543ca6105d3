/** What a repository answers. The HTTP layer owns the full type; this is the shape the providers layer relies on. */
export type ApiResult<T, E = unknown> = { ok: true; value: T } | { ok: false; error: E };
