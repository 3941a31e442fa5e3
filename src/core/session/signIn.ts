/**
 * One sign-in: from the moment a session is stored (or, signed out, from the last sign-out) until
 * the stored session changes. Work of several requests takes the sign-in it starts in and passes
 * its `signal` with each request: the HTTP client sends no request of a sign-in that has ended, and
 * a reply that comes back after the end is dropped, so nothing of one user reaches the next.
 */
export interface SignIn {
  /** Aborted when this sign-in ends. */
  readonly signal: AbortSignal;
  readonly ended: boolean;
}

function startSignIn(): { signIn: SignIn; controller: AbortController } {
  const controller = new AbortController();
  const signal = controller.signal;
  return {
    controller,
    signIn: {
      signal,
      get ended() {
        return signal.aborted;
      },
    },
  };
}

let present = startSignIn();

/** The sign-in of this moment; take it when work starts, not when its later requests leave. */
export function currentSignIn(): SignIn {
  return present.signIn;
}

/**
 * Ends the present sign-in and starts the next. The session storage calls it before it stores or
 * clears a session, so a request that read the next user's token has already been refused.
 */
export function endSignIn(): void {
  const ended = present;
  present = startSignIn();
  ended.controller.abort();
}
