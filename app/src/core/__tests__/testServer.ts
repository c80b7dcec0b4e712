/*
 * Gives network tests a real local HTTP server plus helpers for answering and waiting. A request
 * is recorded once its body has fully arrived, then waiting tests are woken, then the current
 * handler may answer. A test typically starts the server, sets a handler, awaits the expected
 * number of requests and stops the server at the end.
 */
import { IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
  res: ServerResponse;
  /** Resolves when the client closed the connection before an answer was sent. */
  aborted: Promise<void>;
  /**
   * A function, because the flag can still change after the record is handed out.
   */
  wasAborted: () => boolean;
}

export type Handler = (seen: Seen) => void;

/** A real HTTP server on 127.0.0.1; each test decides how (and whether) to answer. */
export class TestServer {
  private server: Server;
  readonly seen: Seen[] = [];
  handler: Handler = (s) => send(s, 200, {});
  private waiters: Array<() => void> = [];

  constructor() {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        let aborted = false;
        const closed = new Promise<void>((resolve) =>
          res.on('close', () => {
            // Close also fires after a normal answer; writableEnded is true once end() was called,
            // so an answered request leaves the promise pending.
            if (!res.writableEnded) {
              aborted = true;
              resolve();
            }
          }),
        );
        const seen: Seen = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
          res,
          aborted: closed,
          wasAborted: () => aborted,
        };
        this.seen.push(seen);
        // splice(0) empties the list while handing it over, so each waiter is woken once and must
        // register again if it needs more.
        this.waiters.splice(0).forEach((w) => w());
        this.handler(seen);
      });
    });
  }

  start(): Promise<string> {
    return new Promise((resolve) =>
      this.server.listen(0, '127.0.0.1', () => {
        const { port } = this.server.address() as AddressInfo;
        resolve(`http://127.0.0.1:${port}/api/`);
      }),
    );
  }

  /** Waits until at least `count` requests have arrived. */
  async requests(count: number): Promise<Seen[]> {
    // Any arrival wakes the waiter, so the count is checked again: waiting for 3 may take several
    // rounds.
    while (this.seen.length < count) {
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
    return this.seen;
  }

  reset(): void {
    // Empties the array in place, so lists returned earlier by requests() become empty too.
    this.seen.length = 0;
    this.handler = (s) => send(s, 200, {});
  }

  stop(): Promise<void> {
    // close() waits for open connections, and a request left unanswered would hold it up, so they
    // are cut first.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

export function send(seen: Seen, status: number, body?: unknown, raw?: string): void {
  // raw wins over body, which allows malformed JSON to be sent; with neither, the answer is empty.
  const text = raw ?? (body === undefined ? '' : JSON.stringify(body));
  seen.res.writeHead(status, { 'Content-Type': 'application/json' });
  seen.res.end(text);
}

/** Resolves once `check` holds, polling the event loop. */
export async function until(check: () => boolean, timeoutMs = 2000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not reached in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Puts Node's fetch back in place of the one the expo setup installs (see nodeEnvironment.js). */
export function useNodeFetch(): void {
  const g = globalThis as { __nodeFetch?: typeof fetch; fetch: typeof fetch };
  if (!g.__nodeFetch) throw new Error('run this test in ./src/core/__tests__/nodeEnvironment.js');
  g.fetch = g.__nodeFetch;
}
