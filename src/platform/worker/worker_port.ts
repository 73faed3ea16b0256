// One worker as the main thread sees it, and the worker's own end. The two sides exchange
// copied values only: nothing posted is shared.

export type MessageListener = (message: unknown) => void;

/** The main thread's handle on a worker. */
export interface WorkerPort {
  post(message: unknown): void;
  onMessage(listener: MessageListener): void;
  /** Stops the worker at once; messages not yet handled are dropped. */
  terminate(): void;
}

/** The worker's end: what it receives from and posts to the main thread. */
export interface WorkerEndpoint {
  post(message: unknown): void;
  onMessage(listener: MessageListener): void;
  /** Runs when the main thread terminates a worker that shares its thread (nothing else tells it). */
  onTerminate?(listener: () => void): void;
}
