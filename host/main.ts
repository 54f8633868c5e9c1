import { startHost } from './Host';

const port = process.env.PORT ? Number(process.env.PORT) : 8080;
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
  })
  .catch((e) => {
    console.error(`Could not start the host: ${e.message}`);
    process.exit(1);
  });
