/**
 * The me tab's pages: the trace-platform account, the messenger QR code, the password change, and
 * the update service that the version check and the upgrade check ask.
 */
import QRCode from 'qrcode'
import { MockReply, caller, defineArea, fail, ok, str } from '../core.ts'
import type { MockContext, SharedState } from '../core.ts'
import { ACCOUNTS } from '../data/users.ts'
import { PUBLISHED, TRACE_ACCOUNTS } from '../data/me.ts'
import type { PublishedVersion, TraceAccount } from '../data/me.ts'

interface MeState {
  accounts: Record<string, TraceAccount>
  /** changed passwords by user id, over the demo accounts' own */
  passwords: Record<string, string>
  published: PublishedVersion
}

const EMPTY_ACCOUNT: TraceAccount = { appkey: '', appsecret: '', ref_ent_id: '', ent_id: '' }

/** The password a user signs in with now. */
function currentPassword(state: MeState, userId: string): string | undefined {
  return state.passwords[userId] ?? ACCOUNTS.find((a) => a.userId === userId)?.password
}

/**
 * For the sign-in: the password of a demo account after any change on this run. The changed ones
 * are shared with the other areas under `extra.passwords`.
 */
export function signInPassword(shared: SharedState, account: { userId: string; password: string }): string {
  const changed = shared.extra.passwords as Record<string, string> | undefined
  return changed?.[account.userId] ?? account.password
}

function origin(ctx: MockContext<MeState>): string {
  return ctx.shared.origin
}

function versionCodeOf(version: string): number {
  const parts = version.split('.').map((p) => Number(p))
  if (parts.length === 0 || parts.some((p) => !Number.isInteger(p) || p < 0)) return NaN
  return parts.reduce((sum, p) => sum * 10 + p, 0)
}

export default defineArea<MeState>({
  name: 'me',
  state: () => ({
    accounts: structuredClone(TRACE_ACCOUNTS),
    passwords: {},
    published: { ...PUBLISHED },
  }),
  handlers: {
    userinfomsfx: (ctx) => {
      const user = caller(ctx)
      if (!user) return fail('无权查看该账号')
      return ok({ ...(ctx.state.accounts[user.userId] ?? EMPTY_ACCOUNT) }, '')
    },
    edit_userinfomsfx: (ctx) => {
      const user = caller(ctx)
      if (!user) return fail('无权修改该账号')
      if (user.isadmin !== '2') return fail('仅二级管理员可设置码上放心账号')
      const account: TraceAccount = {
        appkey: str(ctx.input.appkey).trim(),
        appsecret: str(ctx.input.appsecret).trim(),
        ref_ent_id: str(ctx.input.ref_ent_id).trim(),
        ent_id: str(ctx.input.ent_id).trim(),
      }
      if (!account.appkey || !account.appsecret) return fail('appkey和appsecret不能为空')
      ctx.state.accounts[user.userId] = account
      return ok('', '保存成功')
    },
    tw_editpwd: (ctx) => {
      const userId = caller(ctx)?.userId
      if (!userId) return fail('用户信息有误')
      if (str(ctx.input.intpwd) !== currentPassword(ctx.state, userId)) return fail('初始密码错误')
      const newpwd = str(ctx.input.newpwd)
      if (newpwd.length < 6) return fail('新密码不能少于6位')
      ctx.state.passwords[userId] = newpwd
      ctx.shared.extra.passwords = ctx.state.passwords
      return ok('', '密码修改成功')
    },
  },
  wechart: {
    // the service knows its users by phone number, which comes under "userId"
    'generate-qrcode': (ctx) => {
      const phone = str(ctx.input.userId)
      if (!ACCOUNTS.some((a) => a.phone === phone)) return { code: 500, msg: '用户不存在', qrCodeUrl: '' }
      return {
        code: 200,
        msg: '生成成功',
        qrCodeUrl: `${origin(ctx)}/mockfiles/wxqrcode.png?scene=${encodeURIComponent(phone)}`,
      }
    },
  },
  files: {
    'wxqrcode.png': async (ctx) => {
      const scene = str(ctx.query.scene)
      const picture = await QRCode.toBuffer(`https://mp.varnholt.example/follow?scene=${encodeURIComponent(scene)}`, {
        type: 'png',
        width: 320,
        margin: 2,
      })
      return new MockReply(200, new Uint8Array(picture), 'image/png')
    },
    // the "check-version" service: 0 up to date, -101 unknown app, -102 bad question, 101 update
    'check-version': (ctx) => {
      const appid = str(ctx.input.appid)
      const appVersion = str(ctx.input.appVersion)
      const wgtVersion = str(ctx.input.wgtVersion)
      const installed = Math.max(versionCodeOf(appVersion), versionCodeOf(wgtVersion))
      if (!appid || Number.isNaN(installed)) return { code: -102, message: '请检查传参是否填写正确' }
      const published = ctx.state.published
      if (appid !== published.appid) return { code: -101, message: '暂无更新或检查appid是否填写正确' }
      if (published.versionCode <= installed) return { code: 0, message: '当前版本已经是最新的,不需要更新' }
      return {
        code: 101,
        message: `发现新版本V${published.version}`,
        version: published.version,
        url: published.url,
        note: published.note,
      }
    },
    // what the upgrade check asks (point the upgrade address at /mockfiles/upgrade)
    upgrade: (ctx) => {
      const published = ctx.state.published
      if (str(ctx.input.appid) !== published.appid) return {}
      return {
        version: published.version,
        versionCode: published.versionCode,
        url: published.url,
        note: published.note,
      }
    },
  },
})
