// The test bench of the shared views for people: `npm run harness` builds it (into dist-harness/) and
// serves it with the local back-end in test mode, on 127.0.0.1 (port 8081; set PORT to change it).
import { parsePort, startHost } from '../host/Host';
import { stopOnSignals } from '../host/signals';

const port = parsePort(process.env.PORT || '8081');
if (port === null) {
  console.error(
    `Could not start the test bench: PORT must be a port number from 0 to 65535, not "${process.env.PORT}".`,
  );
  process.exit(1);
}

startHost({ port, distDir: 'dist-harness', backendTestMode: true })
  .then((h) => {
    console.log(`组件测试台 is running: open ${h.url}`);
    stopOnSignals(h, '组件测试台');
  })
  .catch((e) => {
    console.error(`Could not start the test bench: ${e.message}`);
    process.exit(1);
  });
