import type { RumAgentApi } from '../rum_agent_api';

/** The last path segment of the key read as a URI; the key itself when there is none. */
export function assetName(key: string): string {
  let path: string;
  try {
    path = new URL(key, 'asset:/').pathname;
  } catch {
    return key;
  }
  const segments = path.split('/').filter((s) => s !== '');
  return segments.length > 0 ? decodeURIComponent(segments[segments.length - 1]) : key;
}

export function pushAssetLoad(
  agent: RumAgentApi,
  key: string,
  size: number | null,
  startMs: number,
  endMs: number,
): void {
  agent.pushEvent('Asset-load', {
    name: assetName(key),
    size: size === null ? null : String(size),
    duration: String(Math.trunc(endMs) - Math.trunc(startMs)),
  });
}
