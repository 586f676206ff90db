import { multipartAtOnceSetting, timeZoneSetting, uploadsCapSetting } from './settings';

const port = Number.parseInt(process.env.SERVER_PORT ?? '8787', 10);
// The test and start scripts ask for the test controls; nothing else gets them.
const testControls = process.env.STAND_IN_TEST_CONTROLS === '1';

// The settings are checked before the server's modules load: the marketplace's clock reads its
// zone as its module loads.
let settings: { zone: string; uploadsCapBytes: number; multipartAtOnce: number };
try {
  settings = {
    zone: timeZoneSetting(process.env),
    uploadsCapBytes: uploadsCapSetting(process.env),
    multipartAtOnce: multipartAtOnceSetting(process.env),
  };
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

const { buildServer } = await import('./app');
const { demoSignInLines } = await import('./demo_accounts');
const { app } = buildServer({ testControls, uploadsCapBytes: settings.uploadsCapBytes, multipartAtOnce: settings.multipartAtOnce });

app
  .listen({ host: '127.0.0.1', port })
  .then((address) => {
    console.log(`Stand-in server listening on ${address}${testControls ? ' (with test controls)' : ''}`);
    console.log(
      `Clock: ${settings.zone}; uploads kept up to ${settings.uploadsCapBytes / (1024 * 1024)} MiB; ` +
        `${settings.multipartAtOnce} multipart requests read at once`,
    );
    for (const line of demoSignInLines()) console.log(line);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
