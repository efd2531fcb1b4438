/** An SNS error: answered as the XML ErrorResponse with the service's code, fault type and status. */
export class SnsError extends Error {
  /**
   * Code, status and fault travel with the exception, so whoever answers the request needs no
   * table of error classes. Fault defaults to 'Sender', meaning the caller caused the error.
   */
  constructor(
    readonly code: string,
    message: string,
    readonly status: number,
    readonly fault: 'Sender' | 'Receiver' = 'Sender',
  ) {
    super(message);
    // Using the code as the name makes stack traces show 'NotFound' and the like instead of
    // 'Error'.
    this.name = code;
  }
}

/**
 * Callers pass the full text, including the 'Invalid parameter:' prefix, as nothing is added here.
 */
export class InvalidParameter extends SnsError {
  constructor(message: string) {
    super('InvalidParameter', message, 400);
  }
}

/** A required member left out, in the AWS validation wording. */
export class ValidationError extends SnsError {
  /**
   * The member goes into the text exactly as passed, unlike nullMemberMessage in json-input.ts,
   * which lower-cases the first letter.
   */
  constructor(member: string) {
    super('ValidationError', `1 validation error detected: Value null at '${member}' failed to satisfy constraint: Member must not be null`, 400);
  }
}

/**
 * Answers with 404, whereas a malformed ARN is reported by the actions as InvalidParameter with
 * 400.
 */
export class NotFound extends SnsError {
  constructor(message: string) {
    super('NotFound', message, 404);
  }
}

/**
 * Shares status 403 with the signature, token and credential errors below, so clients must tell
 * them apart by code.
 */
export class AuthorizationError extends SnsError {
  constructor(message: string) {
    super('AuthorizationError', message, 403);
  }
}

export class InvalidAction extends SnsError {
  constructor(message: string) {
    super('InvalidAction', message, 400);
  }
}

export class MissingAction extends SnsError {
  constructor(message = 'The request must contain the parameter Action.') {
    super('MissingAction', message, 400);
  }
}

export class MissingAuthenticationToken extends SnsError {
  constructor(message = 'Request is missing Authentication Token') {
    super('MissingAuthenticationToken', message, 403);
  }
}

/**
 * Has no default message, so the thrower has to say what is incomplete.
 */
export class IncompleteSignature extends SnsError {
  constructor(message: string) {
    super('IncompleteSignature', message, 403);
  }
}

export class InvalidClientTokenId extends SnsError {
  constructor(message = 'The security token included in the request is invalid.') {
    super('InvalidClientTokenId', message, 403);
  }
}

export class SignatureDoesNotMatch extends SnsError {
  constructor(
    message = 'The request signature we calculated does not match the signature you provided. Check your AWS Secret Access Key and signing method. Consult the service documentation for details.',
  ) {
    super('SignatureDoesNotMatch', message, 403);
  }
}

export class ExpiredToken extends SnsError {
  constructor(message = 'The security token included in the request is expired') {
    super('ExpiredToken', message, 403);
  }
}

/**
 * The one class here that sets fault to 'Receiver' and a 5xx status, marking the failure as the
 * service's own.
 */
export class InternalError extends SnsError {
  constructor(message = 'Internal Error') {
    super('InternalError', message, 500, 'Receiver');
  }
}

/**
 * Publish raises this for a single disabled target; a topic publish filters such endpoints out
 * instead.
 */
export class EndpointDisabled extends SnsError {
  constructor(message = 'Endpoint is disabled') {
    super('EndpointDisabled', message, 400);
  }
}
