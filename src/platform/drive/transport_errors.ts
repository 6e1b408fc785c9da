/** The request never got a whole answer: the connection failed or was cut. Carries no request detail. */
export class DriveNetworkError extends Error {
  constructor() {
    super('The drive could not be reached');
    this.name = 'DriveNetworkError';
  }
}

/** The request moved no byte for longer than its bound and was given up. */
export class DriveTimeoutError extends Error {
  constructor(readonly afterMs: number) {
    super(`The drive moved no byte for ${Math.round(afterMs / 1000)} s`);
    this.name = 'DriveTimeoutError';
  }
}

/** Whether a failure is the transport's own, which a new attempt may not meet. */
export function isTransportFailure(error: unknown): boolean {
  return error instanceof DriveNetworkError || error instanceof DriveTimeoutError;
}
