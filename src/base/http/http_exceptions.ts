// Failures of the HTTP client.

export class HttpException extends Error {
  constructor(
    readonly rawMessage?: string,
    readonly code?: number,
  ) {
    super(rawMessage);
    this.name = new.target.name;
  }

  override get message(): string {
    return this.rawMessage ?? this.name;
  }

  override toString(): string {
    return `code:${this.code ?? -1}--message=${this.message}`;
  }
}

export class CancelException extends HttpException {}

export class BadRequestException extends HttpException {}

export class BadServiceException extends HttpException {}

export class QueueFullException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QueueFullException';
  }

  override toString(): string {
    return `QueueFullException: ${this.message}`;
  }
}

/** Kinds of transport failures, as the retry rules and the error mapping tell them apart. */
export type TransportFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A failure of the transport itself, with the answer when one arrived (a refused status). */
export class TransportFailure<R = unknown> extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    readonly response?: R,
    override readonly cause?: unknown,
    /** True only when the request certainly never left this device (refused, no such host). */
    readonly notSent = false,
  ) {
    super(message);
    this.name = 'TransportFailure';
  }

  override toString(): string {
    return `TransportFailure [${this.kind}]: ${this.message}`;
  }
}
