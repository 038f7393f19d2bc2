/**
 * The layers of src/, as an ESLint rule. From the bottom: util and platform (the request function,
 * the page layer), session, common (the shared kit), then the page areas and the app around them
 * (main.ts, App.vue, pages.ts). A layer imports only from the layers below it, and a page area
 * reaches another area only through common. Tests may load the app and its page table (App.vue,
 * src/pages.ts) to mount pages of their own.
 */
import { dirname, relative, resolve, sep } from 'node:path'

const LOWER = {
  util: ['util', 'platform', 'config'],
  platform: ['util', 'platform', 'config', 'test-utils'],
  session: ['util', 'platform', 'config', 'session'],
  common: ['util', 'platform', 'config', 'session', 'common'],
}

/** Where a file lies: its layer ("util", "pages", "app" …) and, for a page, its area. */
function place(srcRelative) {
  const parts = srcRelative.split('/')
  if (parts.length === 1) {
    const base = parts[0].replace(/\.(ts|vue|js)$/, '')
    if (base === 'pages') return { layer: 'table' }
    return { layer: ['util', 'platform', 'session', 'common', 'config'].includes(base) ? base : 'app' }
  }
  if (parts[0] === 'pages') return { layer: 'pages', area: parts[1] }
  return { layer: parts[0] }
}

function resolveSpecifier(spec, file, srcRoot) {
  if (spec.startsWith('@/')) return resolve(srcRoot, spec.slice(2))
  if (spec.startsWith('./') || spec.startsWith('../')) return resolve(dirname(file), spec)
  return null
}

/** @type {import('eslint').Rule.RuleModule} */
export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps the layers of src/ apart' },
    schema: [{ type: 'object', properties: { srcRoot: { type: 'string' } }, additionalProperties: false }],
    messages: {
      down: '{{from}} must not import from {{to}}: it lies above it',
      area: 'page area "{{from}}" must not import from page area "{{to}}": move what both use into src/common',
    },
  },
  create(context) {
    const srcRoot = context.options[0]?.srcRoot ?? resolve(context.cwd, 'src')
    const file = context.filename
    const fromPath = relative(srcRoot, file)
    if (fromPath.startsWith('..')) return {}
    const from = place(fromPath.split(sep).join('/'))
    const isTest = /\.test\.ts$/.test(file)

    function check(node, spec) {
      if (typeof spec !== 'string') return
      const target = resolveSpecifier(spec, file, srcRoot)
      if (!target) return
      const toPath = relative(srcRoot, target).split(sep).join('/')
      if (toPath.startsWith('..')) return
      const to = place(toPath)
      const allowed = LOWER[from.layer]
      if (allowed && !allowed.includes(to.layer) && !(isTest && (to.layer === 'table' || to.layer === 'app'))) {
        context.report({ node, messageId: 'down', data: { from: `src/${from.layer}`, to: `src/${toPath}` } })
      } else if (from.layer === 'pages' && to.layer === 'pages' && to.area !== from.area) {
        context.report({ node, messageId: 'area', data: { from: from.area, to: to.area } })
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    }
  },
}

export default { rules: { layers: layersRule } }
