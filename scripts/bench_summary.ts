// The last step of `npm run bench`: the ratios its benches recorded, together with their goals.
import { ratioSummary, readRatios } from '../bench/ratios';

console.log(ratioSummary(readRatios()));
