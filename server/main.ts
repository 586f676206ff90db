import { buildServer } from './app';
import { demoSignInLines } from './demo_accounts';

const port = Number.parseInt(process.env.SERVER_PORT ?? '8787', 10);
const { app } = buildServer();

app
  .listen({ host: '127.0.0.1', port })
  .then((address) => {
    console.log(`Stand-in server listening on ${address}`);
    for (const line of demoSignInLines()) console.log(line);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
