import { registerRootComponent } from 'expo';
import './src/background_task';
import { AppHost } from './src/app_host';
import { start } from './src/main';

registerRootComponent(AppHost);
void start();
