/*
 * Runs the layer rule over one-line modules at invented paths and checks which imports it accepts
 * and which message it reports for the rest. The accepted cases include a test file loading the
 * page table and the app, the exception to the layer order. The refused ones cover static and
 * dynamic imports as well as both forms of re-export.
 */
import { describe, it } from 'vitest'
import { RuleTester } from 'eslint'
import { layersRule } from './eslint-layers.js'

// RuleTester registers its cases through these two hooks, so they have to be set before run is
// called.
RuleTester.describe = describe
RuleTester.it = it

const srcRoot = '/app/src'
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })
/**
 * Passing srcRoot makes the result independent of the working directory. The files need not exist,
 * since the rule compares paths.
 */
const at = (file: string, code: string) => ({ filename: `${srcRoot}/${file}`, code, options: [{ srcRoot }] })

tester.run('layers', layersRule, {
  valid: [
    at('pages/receipt/receipt_put.ts', "import { x } from './receipt-save'"),
    at('pages/receipt/receipt_put.ts', "import { x } from '@/common/work/flags'"),
    at('pages/putshelves/transfer/types.ts', "import { X } from '../types'"),
    at('pages/device/index.ts', "import { findPage } from '@/pages'"),
    at('common/work/use-work-page.ts', "import { Session } from '@/session'"),
    at('util/http.ts', "import { showToast } from '@/platform/feedback'"),
    at('platform/navigation.test.ts', "import { overridePageLoader } from '@/pages'\nimport App from '@/App.vue'"),
    at('main.ts', "import { PAGE_TABLE } from './pages'"),
    at('common/map/x.ts', "import L from 'leaflet'"),
  ],
  invalid: [
    [at('common/tracecode/types.ts', "import { A } from '@/pages/receipt/types'"), 'down'],
    [at('util/report-dates.ts', "import { parseDateText } from '@/common/dates'"), 'down'],
    [at('platform/TabBar.ts', "import { TAB_BAR } from '@/pages'"), 'down'],
    [at('platform/prefetch.ts', "const m = import('../pages/index/index.vue')"), 'down'],
    [at('session/guard.ts', "export { x } from '../common/x'"), 'down'],
    [at('common/report/x.test.ts', "import { y } from '@/pages/reportform/sales-reports'"), 'down'],
    [at('pages/people/people.ts', "import { api } from '@/pages/users/api'"), 'area'],
    [at('pages/transport/x.ts', "export * from '../ceshi/vehicle-api'"), 'area'],
  ].map(([c, messageId]) => ({ ...(c as object), errors: [{ messageId }] })) as never,
})
