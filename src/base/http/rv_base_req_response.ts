// What the HTTP client gives for one request: the checked body, the raw answer and the status.
import { HttpRawResponse } from './http_transport';

export class RVBaseReqResponse {
  constructor(
    /** Bytes for a byte request, otherwise a JSON value or a text; absent without a usable body. */
    readonly data: unknown,
    /** Absent when the client gave a status without an answer (0, 400, 429, 500). */
    readonly response: HttpRawResponse | undefined,
    readonly statusCode: number,
  ) {}

  get success(): boolean {
    return this.statusCode >= 200 && this.statusCode < 300;
  }

  get headers(): Record<string, string[]> | undefined {
    return this.response?.headers;
  }

  static status(statusCode: number): RVBaseReqResponse {
    return new RVBaseReqResponse(undefined, undefined, statusCode);
  }
}
