import type { RumAgentApi } from '../rum_agent_api';
import { guarded } from '../util/guarded';

/** A segment with its escapes decoded; as it stands when it holds none that decode ("100%.ttf"). */
function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The last path segment of the key read as a URI; the key itself when there is none. */
export function assetName(key: string): string {
  let path: string;
  try {
    path = new URL(key, 'asset:/').pathname;
  } catch {
    return key;
  }
  const segments = path.split('/').filter((s) => s !== '');
  return segments.length > 0 ? decodedSegment(segments[segments.length - 1]) : key;
}

/** Records one asset load; never throws into the download or observer that reports it. */
export function pushAssetLoad(
  agent: RumAgentApi,
  key: string,
  size: number | null,
  startMs: number,
  endMs: number,
): void {
  guarded('recording an asset load', () =>
    agent.pushEvent('Asset-load', {
      name: assetName(key),
      size: size === null ? null : String(size),
      duration: String(Math.trunc(endMs) - Math.trunc(startMs)),
    }),
  );
}
