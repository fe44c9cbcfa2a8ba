/*
 * Registers AppHost as the root component, then starts boot without awaiting it.
 */
import { registerRootComponent } from 'expo';
import './src/entry_tasks';
import { AppHost } from './src/app_host';
import { boot } from './src/boot';

registerRootComponent(AppHost);
void boot();
