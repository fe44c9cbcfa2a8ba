/** The origin the app was loaded from; phones have none. */
export function pageOrigin(): string | undefined {
  return undefined;
}
