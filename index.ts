import { registerRootComponent } from 'expo';

import App from './src/modules/app/app';

registerRootComponent(App);
