import { afterEach } from 'vitest';
import { buildServer, type ServerOptions, type StandInServer } from '../app';

/**
 * A stand-in server (with its test controls) per test: the returned function builds it with the
 * given options, and it is closed after each test.
 */
export function serverPerTest(): (options?: ServerOptions) => StandInServer {
  let server: StandInServer | undefined;
  afterEach(async () => {
    await server?.app.close();
    server = undefined;
  });
  return (options = {}) => {
    server = buildServer({ testControls: true, ...options });
    return server;
  };
}
