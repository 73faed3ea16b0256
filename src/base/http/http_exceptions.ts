// Failures of the HTTP client.

export class HttpException extends Error {
  /** The class's own name, written out: a minified build renames the classes. */
  static readonly className: string = 'HttpException';

  constructor(
    readonly rawMessage?: string,
    readonly code?: number,
  ) {
    super(rawMessage);
    this.name = (new.target as typeof HttpException).className;
  }

  override get message(): string {
    return this.rawMessage ?? this.name;
  }

  override toString(): string {
    return `code:${this.code ?? -1}--message=${this.message}`;
  }
}

export class CancelException extends HttpException {
  static override readonly className: string = 'CancelException';
}

export class BadRequestException extends HttpException {
  static override readonly className: string = 'BadRequestException';
}

export class BadServiceException extends HttpException {
  static override readonly className: string = 'BadServiceException';
}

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
