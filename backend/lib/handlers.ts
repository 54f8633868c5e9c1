// Route handlers: business refusals, the guard that turns them into failure envelopes, and the
// service modules that add routes to a back-end.
import type { Backend, Handler, ServiceModule } from '../Backend';
import { fail } from '../envelope';

/** A business refusal: the route answers the envelope with this code and message. */
export class Refusal extends Error {
  constructor(
    public code: number,
    message: string,
  ) {
    super(message);
  }
}

export function refuse(code: number, message: string): never {
  throw new Refusal(code, message);
}

/** A handler whose refusals become failure envelopes. */
export function guarded(handler: Handler): Handler {
  return async (ctx) => {
    try {
      return await handler(ctx);
    } catch (e) {
      if (e instanceof Refusal) return fail(e.code, e.message);
      throw e;
    }
  };
}

/**
 * A service whose routes are added once per back-end and whose state is set up again on every call
 * (the back-end calls its services again after a reset).
 */
export function service(addRoutes: (b: Backend) => void, initState: (b: Backend) => void = () => {}): ServiceModule {
  const done = new WeakSet<Backend>();
  return (b) => {
    initState(b);
    if (done.has(b)) return;
    done.add(b);
    addRoutes(b);
  };
}
