// The last step of `npm run bench`: the wire ratios its benches recorded, together.
import { ratioSummary, readRatios } from '../bench/ratios';

console.log(ratioSummary(readRatios()));
