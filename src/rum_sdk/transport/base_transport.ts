/** A sender of finished batches; `body` is the payload's JSON text. */
export interface BaseTransport {
  send(body: string): Promise<void>;
}
