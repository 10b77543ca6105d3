/*
 * Sends one HTTP request through Node and reports it with XMLHttpRequest-style events. `open` and
 * `setRequestHeader` only record what `send` later uses; `send` arms the abort and timeout
 * handling, then encodes the body and starts the request in the background. Load, error, timeout
 * and abort all end in `finish`, which lets only the first of them through.
 */
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';

/**
 * The part of XMLHttpRequest the app's transport uses, over Node's own HTTP, so that unit
 * tests can send real requests to the stand-in server. Its error event carries the
 * system's code ("ECONNREFUSED"), which a browser never tells.
 */
export class NodeXmlHttpRequest extends EventTarget {
  timeout = 0;
  responseType: XMLHttpRequestResponseType = '';
  status = 0;
  statusText = '';
  response: unknown = null;
  readonly upload = new EventTarget();
  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private responseHeaders: IncomingMessage['headers'] = {};
  private cancel: (() => void) | null = null;
  private done = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getAllResponseHeaders(): string {
    return Object.entries(this.responseHeaders)
      .map(([name, value]) => `${name}: ${Array.isArray(value) ? value.join(', ') : value}`)
      .join('\r\n');
  }

  abort(): void {
    // Before `send` there is no `cancel` yet, so an abort then does nothing.
    this.cancel?.();
  }

  private finish(type: string, init: Record<string, unknown> = {}): void {
    if (this.done) return;
    // Set before dispatching, so a listener that aborts from inside the event cannot set off a
    // second ending.
    this.done = true;
    this.dispatchEvent(Object.assign(new Event(type), init));
    this.dispatchEvent(new Event('loadend'));
  }

  send(body: BodyInit | null = null): void {
    this.cancel = () => this.stop('abort');
    // One timer spans body encoding, sending and receiving; a timeout of 0 means no limit.
    const timer = this.timeout > 0 ? setTimeout(() => this.stop('timeout'), this.timeout) : null;
    this.addEventListener('loadend', () => timer && clearTimeout(timer));
    void this.sendAsync(body);
  }

  private async sendAsync(body: BodyInit | null): Promise<void> {
    // Request encodes every body kind the way a browser would, FormData with its boundary.
    let bytes: Buffer | null = null;
    if (body !== null) {
      const encoded = new Request('http://body.invalid/', { method: 'POST', body });
      const type = encoded.headers.get('content-type');
      // A content type set by the caller wins, whatever its letter case. Otherwise the encoder's
      // type is used, which for FormData carries the boundary found in the encoded bytes.
      if (type && !Object.keys(this.headers).some((n) => n.toLowerCase() === 'content-type')) {
        this.headers['Content-Type'] = type;
      }
      bytes = Buffer.from(await encoded.arrayBuffer());
    }
    const url = new URL(this.url);
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const outgoing = send(url, { method: this.method, headers: this.headers }, (incoming) => {
      this.status = incoming.statusCode ?? 0;
      this.statusText = incoming.statusMessage ?? '';
      this.responseHeaders = incoming.headers;
      // Without a content-length header the total is 0, and progress events report
      // `lengthComputable` as false.
      const total = Number(incoming.headers['content-length'] ?? 0);
      const chunks: Buffer[] = [];
      let loaded = 0;
      incoming.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        loaded += chunk.length;
        this.dispatchEvent(
          Object.assign(new Event('progress'), { loaded, total, lengthComputable: total > 0 }),
        );
      });
      incoming.on('end', () => {
        const all = Buffer.concat(chunks);
        if (this.responseType === 'arraybuffer') {
          // A Buffer may be a view into a larger shared ArrayBuffer, so only its own range is
          // copied out: offset 64 and length 10 give bytes 64 up to, not including, 74.
          this.response = all.buffer.slice(all.byteOffset, all.byteOffset + all.length);
        } else if (this.responseType === 'blob') this.response = new Blob([all]);
        else if (this.responseType === 'json') this.response = JSON.parse(all.toString('utf8'));
        else this.response = all.toString('utf8');
        this.finish('load');
      });
      incoming.on('error', (error: NodeJS.ErrnoException) =>
        this.finish('error', { code: error.code ?? 'ECONNRESET', message: error.message }),
      );
    });
    outgoing.on('error', (error: NodeJS.ErrnoException) =>
      this.finish('error', { code: error.code, message: error.message }),
    );
    this.stopOutgoing = () => outgoing.destroy();
    // An abort or timeout during the body encoding came before `stopOutgoing` had a request to
    // destroy, so the request is dropped here instead.
    if (this.done) {
      outgoing.destroy();
      return;
    }
    if (bytes) {
      const total = bytes.length;
      // The body goes out as a single chunk, so upload progress is one event with `loaded` equal
      // to `total`.
      outgoing.write(bytes, () =>
        this.upload.dispatchEvent(
          Object.assign(new Event('progress'), { loaded: total, total, lengthComputable: true }),
        ),
      );
    }
    outgoing.end();
  }

  private stopOutgoing: () => void = () => {};

  private stop(type: 'timeout' | 'abort'): void {
    // Finishing comes first: destroying the request can raise an error event of its own, which
    // `done` then silences, so listeners see "timeout" or "abort" rather than "error".
    this.finish(type);
    this.stopOutgoing();
  }
}
