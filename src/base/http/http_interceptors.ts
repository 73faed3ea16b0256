// The steps a request passes through between the client and its transport, first to last: each
// may change the request, answer in place of the steps after it, or turn a failure into an answer.
import { logger } from '../utils/logger';
import type { HttpRawResponse, HttpTransport, HttpTransportRequest } from './http_transport';
import { makeTaskId } from './request_queue';

export type HttpSend = (request: HttpTransportRequest) => Promise<HttpRawResponse>;

export interface HttpInterceptor {
  intercept(request: HttpTransportRequest, next: HttpSend): Promise<HttpRawResponse>;
}

/** One send through the interceptors, in their order, and then the transport. */
export function chainInterceptors(
  interceptors: readonly HttpInterceptor[],
  transport: HttpTransport,
): HttpSend {
  let send: HttpSend = (request) => transport.send(request);
  for (let i = interceptors.length - 1; i >= 0; i--) {
    const interceptor = interceptors[i];
    const next = send;
    send = (request) => interceptor.intercept(request, next);
  }
  return send;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Gives each send an id and its start time (extra "requestId", "startTime") and logs how long it took. */
export class TimingInterceptor implements HttpInterceptor {
  constructor(private readonly _now: () => number) {}

  intercept(request: HttpTransportRequest, next: HttpSend): Promise<HttpRawResponse> {
    const started = this._now();
    const requestId = makeTaskId(started);
    request.extra = { ...request.extra, requestId, startTime: started };
    if (logger.enabled) logger.info(`Request [${requestId}] started: ${request.method} ${request.url}`);
    return next(request).then(
      (answer) => {
        if (logger.enabled) logger.info(`Request [${requestId}] completed in ${this._now() - started}ms`);
        return answer;
      },
      (error: unknown) => {
        logger.error(`Request [${requestId}] failed after ${this._now() - started}ms: ${messageOf(error)}`);
        throw error;
      },
    );
  }
}

/** The logger's own line for each answer that came back from the network. */
export class LoggingInterceptor implements HttpInterceptor {
  intercept(request: HttpTransportRequest, next: HttpSend): Promise<HttpRawResponse> {
    return next(request).then((answer) => {
      if (logger.enabled) logger.debug(`<-- ${answer.status} ${request.method} ${request.url}`);
      return answer;
    });
  }
}
