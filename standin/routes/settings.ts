// Settings pages: privacy, the blacklist, the contact address, account cancellation, the ledger.
import type { RouteModule } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { ageOf, authed, directory, fileUrl, userById } from '../users.ts'
import { blocks, blocksOf } from './blocks.ts'
import { chatState } from './chat.ts'
import { badPage, intQuery, objectBody, pageArgs, pageOf } from './helpers.ts'
import { ledgerOf } from './wallet.ts'

/**
 * Serves the signed-in user's settings, plus a contact address that needs no sign-in. The handlers
 * hold no state of their own: they read and change what the chat, block, wallet and user modules
 * keep, so a change made here shows up there.
 */
export const settingsRoutes: RouteModule = ({ api }, ctx) => {
  api.put(
    '/privacy',
    authed(ctx, async (c, me) => {
      const b = await objectBody(c)
      if (!b || typeof b.onlyVip !== 'boolean') return fail(c, 400, '请求参数不正确')
      // Membership in this set is the setting itself, so repeating a request changes nothing.
      const set = chatState(ctx).onlyVip
      if (b.onlyVip) set.add(me.id)
      else set.delete(me.id)
      return ok(c, true, '设置成功')
    }),
  )

  api.get(
    '/blacklist',
    authed(ctx, (c, me) => {
      const args = pageArgs(c)
      if (!args) return badPage(c)
      // Entries whose user no longer exists drop out before paging, so the page count covers only
      // rows that can be shown.
      const rows = blocksOf(ctx, me.id).flatMap((e) => {
        const u = userById(ctx, e.blockedId)
        return u ? [{ id: e.blockedId, nick: u.nick, head: fileUrl(c, ctx, u.avatar), sex: u.sex, age: ageOf(u.birthday), vip: u.vipLevel > 0 }] : []
      })
      return ok(c, pageOf(rows, args.page, args.rows))
    }),
  )

  api.get('/about/email', (c) => ok(c, ctx.state.fixture<{ email: string }>('about').email))

  api.delete(
    '/unregister',
    authed(ctx, (c, me) => {
      const dir = directory(ctx)
      dir.users.delete(me.id)
      for (const [token, id] of dir.sessions) if (id === me.id) dir.sessions.delete(token)
      const b = blocks(ctx)
      // Clears blocks in both directions. The new array is assigned onto the shared slice object,
      // where later blocks(ctx) calls find it.
      b.entries = b.entries.filter((e) => e.ownerId !== me.id && e.blockedId !== me.id)
      return ok(c, null, '账号已注销')
    }),
  )

  api.get(
    '/consume',
    authed(ctx, (c, me) => {
      const year = intQuery(c, 'year')
      const month = intQuery(c, 'month')
      if (year === undefined || month === undefined || month < 0 || month > 11) return fail(c, 400, '日期参数不正确')
      // The service counts months from 0.
      const prefix = `${year}-${String(month + 1).padStart(2, '0')}-`
      // For year=2026&month=0 the prefix is "2026-01-". Zero-padded dates compare correctly as
      // text, newest first here, and ledgerOf returns a fresh array, so sorting leaves the stored
      // ledger's order alone.
      const rows = ledgerOf(ctx, me.id)
        .filter((r) => r.date.startsWith(prefix))
        .sort((a, b) => b.date.localeCompare(a.date))
        .map((r) => ({ rose: r.rose, type: r.type, pay: r.pay, date: r.date, userId: r.userId }))
      return ok(c, rows)
    }),
  )
}
