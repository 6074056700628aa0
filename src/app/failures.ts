/** The user-readable text a failure carries, or undefined when it carries none. */
export function failureMessage(error: unknown): string | undefined {
  if (error instanceof Error) return error.message || undefined;
  if (typeof error === 'string') return error || undefined;
  return undefined;
}

export function isSessionRevoked(error: unknown): boolean {
  return failureMessage(error)?.includes('SESSION_REVOKED') ?? false;
}
