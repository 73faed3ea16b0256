// Entry of the profile's palette worker in a Web Worker.
import { workerScopeEndpoint } from '../../../platform/worker/web_worker_port';
import { runPaletteWorker } from './profile_palette';

runPaletteWorker(workerScopeEndpoint(self as unknown as Parameters<typeof workerScopeEndpoint>[0]));
