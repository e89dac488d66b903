/**
 * A slow link between the browser and a local server, as a TCP proxy: one
 * bandwidth per direction shared by every connection (round robin, as TCP's
 * fair share would split it), a fixed one-way delay on every byte, and a
 * round trip before a new connection carries data (its handshake). Everything
 * the browser sends, from the page or from its service worker, goes over it.
 */
import { createServer, connect, type Server, type Socket } from 'node:net';

export interface LinkTerms {
  /** Round-trip time in milliseconds. */
  rttMs: number;
  /** Bytes per second, server to browser. */
  down: number;
  /** Bytes per second, browser to server. */
  up: number;
}

/** Bytes sent in one turn of the round robin. */
const QUANTUM = 4 * 1024;
/** A connection's backlog past which its sender is paused. */
const HIGH_WATER = 64 * 1024;

const REQUEST_LINE = /^(GET|HEAD|POST|PUT|DELETE|OPTIONS) \//;

interface Flow {
  chunks: Buffer[];
  queued: number;
  ended: boolean;
  from: Socket;
  to: Socket;
}

/** One direction of the link: a queue per connection, served in turn. */
class Pipe {
  private readonly flows: Flow[] = [];
  private next = 0;
  private busy = false;
  /** Bytes that crossed this direction. */
  bytes = 0;
  /** HTTP requests seen in this direction (request lines at the start of a chunk). */
  requests = 0;

  constructor(
    private readonly rate: number,
    private readonly delayMs: number,
  ) {}

  add(from: Socket, to: Socket, startAfterMs: number): void {
    const flow: Flow = { chunks: [], queued: 0, ended: false, from, to };
    let open = startAfterMs === 0;
    if (!open) {
      from.pause();
      setTimeout(() => {
        open = true;
        from.resume();
      }, startAfterMs);
    }
    from.on('data', (d: Buffer) => {
      if (REQUEST_LINE.test(d.subarray(0, 16).toString('latin1'))) this.requests++;
      flow.chunks.push(d);
      flow.queued += d.length;
      if (flow.queued > HIGH_WATER || !open) from.pause();
      if (!this.flows.includes(flow)) this.flows.push(flow);
      this.pump();
    });
    from.on('end', () => {
      flow.ended = true;
      if (!this.flows.includes(flow)) this.flows.push(flow);
      this.pump();
    });
  }

  private pump(): void {
    if (this.busy || this.flows.length === 0) return;
    this.next %= this.flows.length;
    const flow = this.flows[this.next];
    let size = 0;
    const parts: Buffer[] = [];
    while (flow.chunks.length && size < QUANTUM) {
      const c = flow.chunks[0];
      const take = Math.min(c.length, QUANTUM - size);
      parts.push(c.subarray(0, take));
      size += take;
      if (take === c.length) flow.chunks.shift();
      else flow.chunks[0] = c.subarray(take);
    }
    flow.queued -= size;
    if (flow.queued <= HIGH_WATER / 2 && !flow.from.destroyed) flow.from.resume();
    const finished = flow.chunks.length === 0 && flow.ended;
    if (flow.chunks.length === 0) {
      this.flows.splice(this.next, 1);
    } else {
      this.next++;
    }
    this.busy = true;
    const data = Buffer.concat(parts);
    this.bytes += size;
    setTimeout(
      () => {
        this.busy = false;
        setTimeout(() => {
          if (flow.to.destroyed) return;
          if (size) flow.to.write(data);
          if (finished) flow.to.end();
        }, this.delayMs);
        this.pump();
      },
      (size / this.rate) * 1000,
    );
  }
}

export class SlowLink {
  private readonly server: Server;
  readonly down: Pipe;
  readonly up: Pipe;
  private readonly sockets = new Set<Socket>();

  /** Requests the browser sent so far. */
  get requests(): number {
    return this.up.requests;
  }

  constructor(
    private readonly target: { host: string; port: number },
    terms: LinkTerms,
  ) {
    this.down = new Pipe(terms.down, terms.rttMs / 2);
    this.up = new Pipe(terms.up, terms.rttMs / 2);
    this.server = createServer((client) => {
      const upstream = connect(this.target.port, this.target.host);
      for (const s of [client, upstream]) {
        this.sockets.add(s);
        s.on('close', () => this.sockets.delete(s));
        s.on('error', () => {
          client.destroy();
          upstream.destroy();
        });
      }
      // The handshake costs a round trip before the first request leaves.
      this.up.add(client, upstream, terms.rttMs);
      this.down.add(upstream, client, 0);
    });
  }

  listen(port: number): Promise<void> {
    return new Promise((ok) => this.server.listen(port, '127.0.0.1', ok));
  }

  /** Cuts every connection and refuses new ones: the phone left the signal. */
  close(): Promise<void> {
    for (const s of this.sockets) s.destroy();
    return new Promise((ok) => this.server.close(() => ok()));
  }
}
