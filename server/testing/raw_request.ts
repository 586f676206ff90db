import { request } from 'node:http';

/**
 * Sends `path` exactly as written over a real connection to 127.0.0.1:`port`: `inject` and
 * fetch would resolve its dot segments first. Answers the status and the body as text.
 */
export function rawRequest(port: number, method: string, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const sent = request({ host: '127.0.0.1', port, method, path, headers: { accept: 'application/json' } }, (answer) => {
      let body = '';
      answer.setEncoding('utf8');
      answer.on('data', (chunk: string) => (body += chunk));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body }));
    });
    sent.on('error', reject);
    sent.end();
  });
}
