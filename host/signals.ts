import type { RunningHost } from './Host';

/**
 * Stops the host on SIGINT or SIGTERM: the requests in flight finish (or are refused), then the
 * "stopped" line and exit 0. A second signal while stopping ends the process at once.
 */
export function stopOnSignals(host: RunningHost, name: string): void {
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) process.exit(1);
    stopping = true;
    void host.close().then(() => {
      console.log(`${name} stopped (${signal})`);
      process.exit(0);
    });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
