import { buildServer } from './app';
import { demoSignInLines } from './demo_accounts';

const port = Number.parseInt(process.env.SERVER_PORT ?? '8787', 10);
// The test and start scripts ask for the test controls; nothing else gets them.
const testControls = process.env.STAND_IN_TEST_CONTROLS === '1';
const { app } = buildServer({ testControls });

app
  .listen({ host: '127.0.0.1', port })
  .then((address) => {
    console.log(`Stand-in server listening on ${address}${testControls ? ' (with test controls)' : ''}`);
    for (const line of demoSignInLines()) console.log(line);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
