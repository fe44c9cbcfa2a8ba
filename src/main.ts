import * as WebBrowser from 'expo-web-browser';
// On phones the entry defines the task already; the web twin only needs it before the UI.
import './background_task';
import { createElement } from 'react';
import { AppState } from 'react-native';
import { showStartupFailure, showUi } from './app_host';
import { Environment } from './configs/environment';
import { startCore } from './core_start';
import { MyApp } from './my_app';
import { getPackageInfo } from './platform/package_info';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  BatchConfig,
  markTapTarget,
  RumAgent,
  RumConfig,
  RumHttpOverrides,
  RumUserInteractionWidget,
} from './rum_sdk';
import { setPressObserver } from './uvokit';
import { applyStoredAppearance } from './util/appearance_store';

export { navigatorKey } from './util/navigator';

/** The telemetry application version: version, build number and the deployment word. */
export function rumAppVersion(version: string, buildNumber: string): string {
  return `${version}-${buildNumber}-PROD`;
}

function untilForeground(): Promise<void> {
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/** Start-up, in order; returns once the telemetry agent has started the UI. */
export async function main(): Promise<void> {
  // A sign-in popup that lands back on the console hands its answer to the opener and closes.
  WebBrowser.maybeCompleteAuthSession();

  // A background wake runs this entry too: no permission prompt and no telemetry session then;
  // the UI and its session start when the app first comes to the foreground.
  const foreground = AppState.currentState !== 'background';
  await startCore();
  applyStoredAppearance();
  // Before any HTTP client exists, so that every request is timed.
  RumHttpOverrides.install(RumAgent.instance);

  const config = Environment.config;
  const info = await getPackageInfo();
  const rumConfig = new RumConfig({
    appName: config.viteRumAppName,
    appEnvironment: config.viteRumEnv,
    apiToken: config.viteRumAppKey,
    appVersion: rumAppVersion(info.version, info.buildNumber),
    collectorUrl: config.viteRumCollectorUrl,
    // Phones lose the network: what could not be sent waits on the device for the next chance.
    batchConfig: new BatchConfig({ offlineQueue: { storage: AsyncStorage } }),
  });
  setPressObserver(markTapTarget);
  if (!foreground) await untilForeground();
  await RumAgent.instance.runApp(rumConfig, () =>
    showUi(createElement(RumUserInteractionWidget, null, createElement(MyApp))),
  );
}

/** Start-up as the entry runs it: a failure shows its reason and a Retry instead of a blank page. */
export async function start(): Promise<void> {
  try {
    await main();
  } catch (error) {
    showStartupFailure(error, () => void start());
  }
}
