import { parsePort, startHost } from './Host';

const port = parsePort(process.env.PORT);
if (port === null) {
  console.error(`Could not start the host: PORT must be a port number from 0 to 65535, not "${process.env.PORT}".`);
  process.exit(1);
}
const backendUrl = process.env.POS_BACKEND_URL || undefined;

startHost({
  port,
  backendUrl,
  host: process.env.HOST || '127.0.0.1',
  backendTestMode: process.env.POS_BACKEND_TEST === '1',
})
  .then((h) => {
    console.log(`收银 is running: open ${h.url}`);
    console.log(backendUrl ? `API forwarded to ${backendUrl}` : 'API answered by the local back-end (demo data)');
    let stopping = false;
    const stop = (signal: NodeJS.Signals) => {
      // A second signal while closing ends the process at once.
      if (stopping) process.exit(1);
      stopping = true;
      void h.close().then(() => {
        console.log(`收银 stopped (${signal})`);
        process.exit(0);
      });
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((e) => {
    console.error(`Could not start the host: ${e.message}`);
    process.exit(1);
  });
