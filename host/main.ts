/*
 * Starts the host from environment variables. A bad PORT ends the process before anything starts;
 * a running host is announced and handed to stopOnSignals, and a failed start exits with code 1.
 */
import { DEFAULT_UPSTREAM_TIMEOUT_MS, parseMs, parsePort, startHost } from './Host';
import { stopOnSignals } from './signals';

const port = parsePort(process.env.PORT);
if (port === null) {
  console.error(`Could not start the host: PORT must be a port number from 0 to 65535, not "${process.env.PORT}".`);
  process.exit(1);
}
/**
 * An empty variable counts as unset, which selects the local back-end.
 */
const backendUrl = process.env.POS_BACKEND_URL || undefined;

startHost({
  port,
  backendUrl,
  host: process.env.HOST || '127.0.0.1',
  backendTestMode: process.env.POS_BACKEND_TEST === '1',
  upstreamTimeoutMs: parseMs(process.env.POS_UPSTREAM_TIMEOUT_MS, DEFAULT_UPSTREAM_TIMEOUT_MS),
})
  .then((h) => {
    console.log(`收银 is running: open ${h.url}`);
    console.log(backendUrl ? `API forwarded to ${backendUrl}` : 'API answered by the local back-end (demo data)');
    stopOnSignals(h, '收银');
  })
  .catch((e) => {
    console.error(`Could not start the host: ${e.message}`);
    process.exit(1);
  });
