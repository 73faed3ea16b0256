// Benchmarks: each prints its time against a reference measured in the same run.
import { performance } from 'node:perf_hooks';

import { clearRatios } from '../bench/ratios';
import { RVEvents } from '../src/base/utils/events';

// The first step of the run: its wire ratios start afresh.
clearRatios();

function time(label: string, runs: number, body: () => void): number {
  for (let i = 0; i < Math.min(runs, 1000); i++) body();
  const start = performance.now();
  for (let i = 0; i < runs; i++) body();
  const ms = performance.now() - start;
  console.log(`${label}: ${((ms * 1e6) / runs).toFixed(0)} ns per run`);
  return ms;
}

const bus = new RVEvents();
const listeners = Array.from({ length: 8 }, () => () => undefined);
for (const l of listeners) bus.addListener('bench', l);
const direct = time('reference: 8 direct calls', 200000, () => {
  for (const l of listeners) l();
});
const emitted = time('event bus: emit to 8 listeners', 200000, () => bus.emit('bench', 1));
console.log(`event bus emit / direct calls: ${(emitted / direct).toFixed(2)}x`);

// Wire-message decoding against protobufjs.
void import('./bench_proto').then(({ runProtoBench }) => runProtoBench());
