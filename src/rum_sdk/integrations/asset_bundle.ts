import { Asset } from 'expo-asset';
import type { RumAgentApi } from '../rum_agent_api';
import { pushAssetLoad } from './asset_load';
import type { RumIntegration } from './rum_integration';

/**
 * The app's assets (fonts, pictures) are downloaded through expo-asset: every download is timed.
 * expo-asset does not tell the byte count, so "size" is absent here.
 */
export class RumAssetBundle implements RumIntegration {
  private static installed = false;

  install(agent: RumAgentApi): void {
    if (RumAssetBundle.installed) return;
    RumAssetBundle.installed = true;
    const download = Asset.prototype.downloadAsync;
    Asset.prototype.downloadAsync = async function timedDownload(this: Asset) {
      const start = Date.now();
      const result = await download.call(this);
      pushAssetLoad(agent, this.localUri ?? this.uri, null, start, Date.now());
      return result;
    };
  }
}
