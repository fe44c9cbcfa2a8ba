import { DeployedConfig } from './deployed_config';
import type { Deployment } from './deployment';
import { pageOrigin } from './page_origin';

/**
 * The local stand-in stack. In a browser the stand-in serves the console itself, so its
 * addresses follow the page's origin: a stand-in on another port needs no rebuild.
 */
export class LocalConfig extends DeployedConfig {
  constructor(values: Deployment, rumAppKey: string, origin: string | undefined = pageOrigin()) {
    super(origin ? rebase(values, origin) : values, rumAppKey);
  }

  get deploymentName(): string {
    return 'LOCAL';
  }
}

function rebase(values: Deployment, origin: string): Deployment {
  const move = (url: string): string => {
    const parsed = new URL(url);
    return origin + parsed.pathname + parsed.search;
  };
  return {
    ...values,
    baseApi: move(values.baseApi),
    authority: move(values.authority),
    rumCollectorUrl: move(values.rumCollectorUrl),
  };
}
