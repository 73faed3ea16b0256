// Android (and Jest): the system's memory warning, which React Native reports as the app state
// event "memoryWarning".
import { AppState } from 'react-native';

import type { MemoryPressureSource } from './memory_pressure';

class AppStateMemoryPressureSource implements MemoryPressureSource {
  subscribe(onWarning: () => void): () => void {
    const subscription = AppState.addEventListener('memoryWarning', onWarning);
    return () => subscription?.remove();
  }
}

export function createMemoryPressureSource(): MemoryPressureSource {
  return new AppStateMemoryPressureSource();
}
