import { createElement } from 'react';
import * as WebBrowser from 'expo-web-browser';
import { showUi } from './app_host';
import { Environment } from './configs/environment';
import { MyApp } from './my_app';
import { SpUtil } from './util/sp_util';

export { navigatorKey } from './util/navigator';

/** Start-up, in order; returns once the UI has been handed its root. */
export async function main(): Promise<void> {
  // A sign-in popup that lands back on the console hands its answer to the opener and closes.
  WebBrowser.maybeCompleteAuthSession();

  Environment.initConfig();
  await SpUtil.getInstance();

  showUi(createElement(MyApp));
}
