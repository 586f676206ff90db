import { buildServer } from './app';

const port = Number.parseInt(process.env.SERVER_PORT ?? '8787', 10);
const { app } = buildServer();

app
  .listen({ host: '127.0.0.1', port })
  .then((address) => {
    console.log(`Stand-in server listening on ${address}`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
