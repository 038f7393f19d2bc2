/** Sign-in and the organisation choice. */
import { randomBytes } from 'node:crypto'
import { defineArea, fail, list, matches, str } from '../core.ts'
import { ACCOUNTS, ORGANISATIONS } from '../data/users.ts'
import { signInPassword } from './me.ts'

export default defineArea({
  name: 'session',
  state: () => ({}),
  open: ['tw_logins'],
  handlers: {
    tw_logins: (ctx) => {
      const phone = str(ctx.input.phone)
      const password = str(ctx.input.password)
      const account = ACCOUNTS.find((a) => a.phone === phone)
      // An unknown phone and a wrong password get the same answer. The expected password comes
      // from signInPassword and the shared state, not straight from the account record.
      if (!account || signInPassword(ctx.shared, account) !== password) return fail('账号或密码错误', 0)
      // Expiry is tested after the password, so it is reported only to someone who gave the right
      // one.
      if (account.expired) return fail('账号已到期', 3)
      const token = randomBytes(16).toString('hex')
      // The session goes into the shared map under its token, 16 random bytes written as 32 hex
      // digits, where other areas can find it.
      ctx.shared.sessions.set(token, {
        userId: account.userId,
        phone: account.phone,
        userName: account.userName,
        isadmin: account.isadmin,
        userlx: account.userlx,
      })
      return {
        state: account.state2 ? 2 : 1,
        msg: '登录成功',
        token,
        result: {
          phone: account.phone,
          password: account.password,
          userId: account.userId,
          userName: account.userName,
          isadmin: account.isadmin,
          userlx: account.userlx,
          biurl: account.biurl,
        },
      }
    },
    tw_newmechanism: (ctx) => list(ORGANISATIONS.filter((o) => matches(ctx.input.zjm, o.orgname, o.orgcode, o.orgid))),
  },
})
