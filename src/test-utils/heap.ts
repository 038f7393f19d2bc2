import { getHeapSnapshot } from 'node:v8'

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
