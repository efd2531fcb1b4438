/*
 * Names the SRP steps that can run on a worker thread and derives the job types from them. The
 * operation's name fixes the types of its input and result, and both cross between threads as
 * messages, so they must be data that can be cloned.
 */
import {
  createPasswordVerifier,
  createServerEphemeral,
  verifyPasswordClaim,
  type PasswordClaim,
  type PasswordVerifier,
  type ServerEphemeral,
} from './srp.js';

export interface NewVerifierInput {
  poolName: string;
  userIdForSrp: string;
  password: string;
}

/** The costly SRP steps, by name, as a thread of the pool runs them. */
export const srpOperations = {
  passwordVerifier: (input: NewVerifierInput): PasswordVerifier =>
    createPasswordVerifier(input.poolName, input.userIdForSrp, input.password),
  serverEphemeral: (verifier: PasswordVerifier): ServerEphemeral => createServerEphemeral(verifier),
  passwordClaim: (claim: PasswordClaim): boolean => verifyPasswordClaim(claim),
};

export type SrpOperations = typeof srpOperations;
export type SrpOperationName = keyof SrpOperations;

export interface SrpJob<Name extends SrpOperationName = SrpOperationName> {
  operation: Name;
  /**
   * Taken from the operation's first parameter, so an operation has to get everything it needs in
   * one argument.
   */
  input: Parameters<SrpOperations[Name]>[0];
}
