import { DeployedConfig } from './deployed_config';

/** The production deployment: the values of deploy/prod.json. */
export class ProdConfig extends DeployedConfig {
  get deploymentName(): string {
    return 'PROD';
  }
}
