/*
 * Gives each kind of refusal its own class, so that callers throw a type and the shared JSON
 * service error receives the exception name and text. A class with a usual text has it as the
 * constructor's default; where the text depends on the case, the thrower must supply it.
 */
import { JsonServiceError } from '../json-protocol/json-service-error.js';

// The user pool's exceptions, with the texts the real service answers.

export class NotAuthorizedException extends JsonServiceError {
  /**
   * The default does not say which part was wrong: in the password step a wrong password and an
   * unknown name both get it, while lockouts and expired sessions pass their own text.
   */
  constructor(message = 'Incorrect username or password.') {
    super('NotAuthorizedException', message);
  }
}

export class UserNotFoundException extends JsonServiceError {
  constructor(message = 'User does not exist.') {
    super('UserNotFoundException', message);
  }
}

export class UserNotConfirmedException extends JsonServiceError {
  constructor(message = 'User is not confirmed.') {
    super('UserNotConfirmedException', message);
  }
}

export class UsernameExistsException extends JsonServiceError {
  constructor(message = 'User already exists') {
    super('UsernameExistsException', message);
  }
}

export class InvalidParameterException extends JsonServiceError {
  constructor(message: string) {
    super('InvalidParameterException', message);
  }
}

export class InvalidPasswordException extends JsonServiceError {
  constructor(message: string) {
    super('InvalidPasswordException', message);
  }
}

export class CodeMismatchException extends JsonServiceError {
  constructor(message = 'Invalid verification code provided, please try again.') {
    super('CodeMismatchException', message);
  }
}

/**
 * Thrown for a matching code that is already used or past its time; a name with no code gets
 * CodeMismatchException instead.
 */
export class ExpiredCodeException extends JsonServiceError {
  constructor(message = 'Invalid code provided, please request a code again.') {
    super('ExpiredCodeException', message);
  }
}

export class LimitExceededException extends JsonServiceError {
  constructor(message = 'Attempt limit exceeded, please try after some time.') {
    super('LimitExceededException', message);
  }
}

export class TooManyRequestsException extends JsonServiceError {
  constructor(message = 'Rate exceeded') {
    super('TooManyRequestsException', message);
  }
}

export class ResourceNotFoundException extends JsonServiceError {
  constructor(message: string) {
    super('ResourceNotFoundException', message);
  }
}

export class InternalErrorException extends JsonServiceError {
  /**
   * Passes 500 as a third argument, which the other classes leave to the base class.
   */
  constructor(message = 'Internal server error.') {
    super('InternalErrorException', message, 500);
  }
}
