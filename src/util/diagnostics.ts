/** One diagnostic line for developers; never shown to the user. */
export function logDiagnostic(message: string, error?: unknown): void {
  console.warn(error === undefined ? message : `${message}${describeError(error)}`);
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return 'unprintable error';
  }
}
