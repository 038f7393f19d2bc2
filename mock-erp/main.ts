import { join } from 'node:path'
import { createMockServer } from './server.ts'

const port = Number(process.env.PORT ?? 8080)
const server = await createMockServer({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  staticDir: join(process.cwd(), 'dist'),
  control: process.env.MOCK_CONTROL === '1',
  // the address clients use, when it is not the one the server listens on (a proxy in front)
  origin: process.env.PUBLIC_ORIGIN || undefined,
})
console.log(`Varnholt助手 with the mock ERP server: ${server.url}`)
const stop = () => void server.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
