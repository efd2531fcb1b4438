/** An exception of a JSON 1.1 service: answered as {"__type", "message"} with the error headers. */
export class JsonServiceError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status: number = 400,
  ) {
    super(message);
    this.name = code;
  }
}

/** Malformed request bodies; both JSON services share this exception. */
export class SerializationException extends JsonServiceError {
  constructor(message = 'The request body could not be read.') {
    super('SerializationException', message);
  }
}

export class UnknownOperationException extends JsonServiceError {
  constructor(target: string) {
    super('UnknownOperationException', `The operation "${target}" is not supported.`);
  }
}
