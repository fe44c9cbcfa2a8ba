import { DeployedConfig } from './deployed_config';
import type { Deployment } from './deployment';

export class ProdConfig extends DeployedConfig {
  constructor(values: Deployment, rumAppKey: string) {
    super(values, rumAppKey);
  }
}
