import { getHeapSnapshot } from 'node:v8'
import { Worker } from 'node:worker_threads'
import { build } from 'esbuild'

/**
 * The sizes of the strings on the heap that contain `wanted`, after the full garbage collection
 * that a heap snapshot runs first: what is still held once its users let go.
 */
export async function heapStrings(wanted: string): Promise<number[]> {
  const decoder = new TextDecoder()
  let text = ''
  for await (const chunk of getHeapSnapshot()) text += decoder.decode(chunk, { stream: true })
  const snap = JSON.parse(text + decoder.decode()) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
    strings: string[]
  }
  const fields = snap.snapshot.meta.node_fields
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [number, number, number]
  const sizes: number[] = []
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (
      snap.snapshot.meta.node_types[0][snap.nodes[i + type]!] === 'string' &&
      snap.strings[snap.nodes[i + name]!]!.includes(wanted)
    )
      sizes.push(snap.nodes[i + size]!)
  }
  return sizes
}

/**
 * Runs the `run()` export of the module `file` (a path from the project's folder) in a worker
 * thread of its own and resolves with what it returns. The module is bundled with what it
 * imports; the worker's heap holds little else, so a heap snapshot taken there (`heapStrings`)
 * is quick, where one of a test's own heap takes seconds.
 */
export async function runInOwnHeap<T>(file: string): Promise<T> {
  const bundle = await build({
    entryPoints: [file],
    bundle: true,
    write: false,
    format: 'cjs',
    platform: 'node',
    alias: { '@': './src' },
    define: { 'import.meta.env': '{}' },
    logLevel: 'silent',
  })
  const code = `${bundle.outputFiles[0]!.text}
;module.exports.run().then((value) => require('node:worker_threads').parentPort.postMessage(value))`
  const worker = new Worker(code, { eval: true })
  try {
    return await new Promise<T>((resolve, reject) => {
      worker.once('message', (value) => resolve(value as T))
      worker.once('error', reject)
      worker.once('exit', (code) => reject(new Error(`the worker stopped (${code}) before it answered`)))
    })
  } finally {
    await worker.terminate()
  }
}
