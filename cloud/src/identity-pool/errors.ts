/*
 * Gives each identity pool failure its protocol name, passed to the shared base class as a text.
 * That text does not follow a rename of the class.
 */
import { JsonServiceError } from '../json-protocol/json-service-error.js';

// The identity pool's exceptions, with the texts the real service answers.

export class NotAuthorizedException extends JsonServiceError {
  constructor(message: string) {
    super('NotAuthorizedException', message);
  }
}

export class ResourceNotFoundException extends JsonServiceError {
  constructor(message: string) {
    super('ResourceNotFoundException', message);
  }
}

export class InvalidParameterException extends JsonServiceError {
  constructor(message: string) {
    super('InvalidParameterException', message);
  }
}

/**
 * For unexpected failures: it alone passes a status, 500, and has a default message.
 */
export class InternalErrorException extends JsonServiceError {
  constructor(message = 'Internal server error.') {
    super('InternalErrorException', message, 500);
  }
}
