// the few pieces of Node that the unit tests use; the app's own types carry no Node
declare module 'node:v8' {
  /** A heap snapshot as JSON text, in chunks; taking it runs a full garbage collection first. */
  export function getHeapSnapshot(): AsyncIterable<Uint8Array>
}

declare module 'node:worker_threads' {
  /** A thread with a V8 heap of its own, running `code` (with `eval: true`) as a CommonJS script. */
  export class Worker {
    constructor(code: string, options: { eval: true })
    once(event: 'message', listener: (value: unknown) => void): this
    once(event: 'error', listener: (error: Error) => void): this
    once(event: 'exit', listener: (code: number) => void): this
    terminate(): Promise<number>
  }
}
