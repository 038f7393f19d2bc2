// the one piece of Node's v8 module that the unit tests use; the app's own types carry no Node
declare module 'node:v8' {
  /** A heap snapshot as JSON text, in chunks; taking it runs a full garbage collection first. */
  export function getHeapSnapshot(): AsyncIterable<Uint8Array>
}
