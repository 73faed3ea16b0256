/*
 * Runs the shared script's module first, then registers AppEntry as root component.
 */
import { registerRootComponent } from 'expo';

import './src/platform/bundles/shared_script';
import AppEntry from './src/app_entry';

registerRootComponent(AppEntry);
