import { registerRootComponent } from 'expo';

import AppEntry from './src/modules/app/app_entry';

registerRootComponent(AppEntry);
