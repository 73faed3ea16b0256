// Web: browsers report no memory warnings.
import type { MemoryPressureSource } from './memory_pressure';

class SilentMemoryPressureSource implements MemoryPressureSource {
  subscribe(_onWarning: () => void): () => void {
    // Callers still get a function, because the notifier calls what it stored when its last
    // listener goes.
    return () => undefined;
  }
}

export function createMemoryPressureSource(): MemoryPressureSource {
  return new SilentMemoryPressureSource();
}
