// The drift bottle's pages as one module, loaded on the first opening of the drift bottle.
export { RVDriftBottlePage } from './rv_drift_bottle_page';
export { RVDriftMessagePage, RVDriftMyBottleMessagePage } from './rv_drift_message_page';
