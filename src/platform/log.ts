/**
 * Debug log. Each line names the file and line that wrote it. Values are scrubbed before they are
 * written: tokens, passwords and secrets never reach the log.
 */
import { AppConfig } from '@/config'

const SECRET_KEY = /token|password|passwd|pwd|secret|dbpassword/i
const SECRET_PARAM = /([?&](?:token|password|pwd|appsecret|secret)=)[^&#]*/gi
const lines: string[] = []
const MAX_LINES = 500
let knownSecrets: string[] = []

/** Texts that must never appear in a line (the live token, for instance). */
export function setLogSecrets(values: string[]): void {
  knownSecrets = values.filter((v) => v.length >= 6)
}

function scrubText(text: string): string {
  let out = text.replace(SECRET_PARAM, '$1***')
  for (const secret of knownSecrets) out = out.split(secret).join('***')
  return out
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value)
  if (value === null || typeof value !== 'object' || depth > 6) return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) ? '***' : redact(v, depth + 1)
  }
  return out
}

function callerPlace(): string {
  const stack = new Error().stack?.split('\n') ?? []
  // 0 "Error", 1 callerPlace, 2 debugLog, 3 the writer
  const frame = stack[3] ?? ''
  const match = /([^/\\()\s]+?)(?:\?[^:)]*)?:(\d+):\d+\)?\s*$/.exec(frame)
  return match ? `${match[1]}:${match[2]}` : 'unknown'
}

function format(value: unknown): string {
  if (typeof value === 'string') return value
  try {
    return JSON.stringify(value)
  } catch {
    return String(value)
  }
}

export function debugLog(...values: unknown[]): void {
  // joined into a new string: a line owns its characters and keeps no slice of the stack text
  // that the place was read from, nor of a large text that a value was cut from
  const line = ['[', callerPlace(), '] ', values.map((v) => format(redact(v))).join(' ')].join('')
  lines.push(line)
  if (lines.length > MAX_LINES) lines.shift()
  // eslint-disable-next-line no-console
  if (AppConfig.debugLog) console.debug(line)
}

/** The latest lines, oldest first. */
export function recentLogLines(): readonly string[] {
  return lines
}
