/**
 * Reports: the report menu with the caller's custom report forms as web reports.
 */
import { caller, defineArea, fail, list } from '../core.ts'
import { CUSTOM_GROUP, REPORT_MENU } from '../data/reports.ts'
import { reportFormsOf } from './users.ts'

export default defineArea({
  name: 'reports',
  state: () => ({}),
  handlers: {
    tw_report: (ctx) => {
      const user = caller(ctx)
      if (!user) return fail('用户信息有误')
      const groups: unknown[] = REPORT_MENU.map((g) => ({ ...g, children: g.children.map((e) => ({ ...e })) }))
      const forms = reportFormsOf(ctx.shared, user.userId)
      if (forms.length) {
        groups.push({
          ...CUSTOM_GROUP,
          children: forms.map((f) => ({ name: f.formName, icon: 'jcbb.png', menuSubname: f.formSubName, menuUrl: f.formUrl, isweburl: 1 })),
        })
      }
      return list(groups)
    },
  },
})
