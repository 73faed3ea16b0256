// The application's global error reporter: the one channel for errors that no caller handles
// (uncaught errors of the interface, listener failures on the bus). The crash service plugs in
// through addErrorSink.
import { platformLog as logger } from './platform_log';

export interface ReportedError {
  error: unknown;
  stack?: string;
  context: string;
}

type ErrorSink = (report: ReportedError) => void;
const sinks = new Set<ErrorSink>();

export function addErrorSink(sink: ErrorSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

export function reportError(error: unknown, context: string): void {
  const stack = error instanceof Error ? error.stack : undefined;
  // The message "error", then the report (its context and the error) and its stack.
  logger.error('error', `${context}: ${String(error)}${stack === undefined ? '' : `\n${stack}`}`);
  for (const sink of [...sinks]) {
    try {
      sink({ error, stack, context });
    } catch {
      // A failing sink never hides the report from the others.
    }
  }
}
