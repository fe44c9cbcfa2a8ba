/*
 * Holds the one configuration of the process: `initConfig()` reads the build's embedded values and
 * picks the class by `appEnv`, and has to run before `config` is read.
 */
import type { BaseConfig } from './base_config';
import { readBuildExtra } from './deployment';
import { LocalConfig } from './local_config';
import { ProdConfig } from './prod_config';

class EnvironmentSingleton {
  private _config: BaseConfig | undefined;

  get config(): BaseConfig {
    if (!this._config) throw new Error('Environment.config read before initConfig()');
    return this._config;
  }

  initConfig(): void {
    // If the embedded values are faulty this throws before assigning, so `_config` keeps its
    // earlier value.
    this._config = this._getConfig();
  }

  private _getConfig(): BaseConfig {
    const extra = readBuildExtra();
    return extra.appEnv === 'local'
      ? new LocalConfig(extra.deployment, extra.rumAppKey)
      : new ProdConfig(extra.deployment, extra.rumAppKey);
  }
}

export const Environment = new EnvironmentSingleton();
