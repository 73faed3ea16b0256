// The drift bottle's pages as one module, loaded on the first opening of the drift bottle.
// Its English texts join the app's as the chunk loads.
import '../../langs/en_drift';
import { exposeE2eHandle } from '../../platform/testing/e2e_handle';
import { driftScene } from './rv_drift_bottle_page';

export { RVDriftBottlePage } from './rv_drift_bottle_page';
export { RVDriftMessagePage, RVDriftMyBottleMessagePage } from './rv_drift_message_page';

// The frame-rate benchmark draws the home with and without its scene.
exposeE2eHandle('drift', { showScene: (shown: boolean) => driftScene.show(shown) });
