// A failed call has been told already: the request client shows the server's message or the network's in its
// modal, and a 401 opens the login page (that call never settles). What is left to the caller is what stays on
// screen, so a page awaits the call through one of these instead of a try/catch of its own.

/** The call's reply, or undefined when it failed (the readers never give undefined for a reply). */
export function settle<T>(call: Promise<T>): Promise<T | undefined> {
  return call.then(
    (reply) => reply,
    () => undefined,
  )
}

/** Whether the call went through. For calls whose reply the caller does not read (a post, a save). */
export function succeeded(call: Promise<unknown>): Promise<boolean> {
  return call.then(
    () => true,
    () => false,
  )
}
