/*
 * Serves the member lists of both workbenches and one member detail route they share. The list
 * handler is built per role by a factory: it refuses callers without the role, checks the paging
 * fields, then answers either store managers or members from the role's book. The detail route
 * looks through the books of the roles the caller holds and shapes the first match. Fixture times
 * are kept as ages and turned into times against ctx.now() on each request.
 */
import { fail, imageUrl, ok, paged } from '../envelope.ts'
import type { TeamMemberFixture } from '../fixtures/workbenchMembers.ts'
import { mobileOfMember } from '../members.ts'
import type { RouteContext, RouteModule } from '../types.ts'
import { accountName, bookOf, shopTime, tradeOf, type Book } from '../workbenchBook.ts'
import { refuseWithout, rolesOfMember, type WorkbenchRole } from '../workbenchRoles.ts'

/**
 * Brings body fields to trimmed strings, so the number 7 and the text " 7 " compare alike, and a
 * missing field becomes ''.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const picture = (ctx: RouteContext, path: string) => (path ? imageUrl(ctx, path) : '')

/**
 * Accepts whole numbers from 1 up without leading zeros: "1" and "12" pass, "0", "01" and "-1" do
 * not.
 */
const PAGE = /^[1-9]\d*$/

/**
 * A null age means there is no such moment, and the row then carries '' instead of a time.
 */
const timeText = (ctx: RouteContext, ago: number | null) => (ago === null ? '' : shopTime(ctx.now() - ago))

function memberRow(ctx: RouteContext, m: TeamMemberFixture) {
  return {
    id: m.id,
    avatar: picture(ctx, m.avatar),
    nickname: m.nickname,
    realname: m.realname,
    level: m.level,
    favorite: m.favorite,
    clerk_create_time: timeText(ctx, m.clerkSinceAgo),
    onuid_member_count: m.onuid_member_count,
  }
}

/** What the member detail shows of a member of the role's book. */
function memberDetail(ctx: RouteContext, book: Book, m: TeamMemberFixture) {
  // Read once, so the registration and last-order times in one reply are counted back from the
  // same moment.
  const now = ctx.now()
  const registered = now - m.registeredAgo
  const trade = tradeOf(book, m.id)
  const sharer = book.members.find((x) => x.id === m.sharerId)
  const person = (p: { avatar: string; nickname: string; mobile: string }) => ({
    avatar: picture(ctx, p.avatar),
    nickname: p.nickname,
    mobile: p.mobile,
  })
  // the store manager: the one of the partner's team, or the signed-in store manager
  const teamClerk = book.clerks.find((c) => c.id === m.clerkId)
  // The cast relies on the route's auth option, as ctx.memberId can be null for a visitor.
  const own = mobileOfMember(ctx, ctx.memberId as number)
  const clerk =
    book.role === 'clerk'
      ? {
          avatar: '',
          nickname: accountName(own, ctx.memberId as number),
          mobile: own,
          clerk_level: '金牌店长',
        }
      : teamClerk
  // An absent sharer or store manager is sent as '', not null, and a member without orders gets 0
  // as the last order time. Unlike the list rows, the times here are raw numbers, not shop time
  // text.
  return {
    id: m.id,
    avatar: picture(ctx, m.avatar),
    realname: m.realname,
    nickname: m.nickname,
    level: m.level,
    favorite: m.favorite,
    mobile: m.mobile,
    black: m.black,
    createtime: registered,
    finish_orders_count: trade.finish_orders_count,
    finish_orders_price: trade.finish_orders_price,
    last_order_create_time: trade.lastAgo === null ? 0 : now - trade.lastAgo,
    onmember: sharer ? { ...person(sharer), createtime: registered } : '',
    clerk: clerk
      ? {
          ...person(clerk),
          zhitui: 1,
          createtime: registered,
          clerk_status: 1,
          clerk_level: clerk.clerk_level,
        }
      : '',
  }
}

/** The list of "app.<role>.user/members": members of a kind, or with `is_clerk` 1 the store managers. */
function members(role: WorkbenchRole) {
  return (ctx: RouteContext) => {
    // The role check comes before the input checks, so a caller without the role gets the refusal
    // whatever the body holds.
    const refused = refuseWithout(ctx, role)
    if (refused) return refused
    const { body } = ctx
    // A missing page counts as the first, while a sent 0 becomes "0" and fails the pattern below.
    const page = text(body.page) || '1'
    if (!PAGE.test(page)) return fail('分页参数错误')
    // This branch answers before the type check, so a request for store managers needs no type. It
    // does need page_size 10, and leaving that out is refused too.
    if (text(body.is_clerk) === '1') {
      if (text(body.page_size) !== '10') return fail('分页参数错误')
      const rows = bookOf(role).clerks.map((c) => ({
        id: c.id,
        avatar: picture(ctx, c.avatar),
        nickname: c.nickname,
        is_activity_980_user: c.is_activity_980_user,
        clerk_create_time: timeText(ctx, c.sinceAgo),
        clerk_member_count: c.clerk_member_count,
      }))
      return ok({ data: paged(rows, page, 10) })
    }
    const type = text(body.type)
    if (type !== '1' && type !== '2') return fail('会员类型错误')
    // the store manager has one kind only
    if (role === 'clerk' && type !== '1') return fail('会员类型错误')
    const keyword = text(body.keyword)
    // Kind and keyword narrow the rows before paging, so page 2 is the second page of the matches.
    // The keyword may stand anywhere in the nickname or the real name, with case respected.
    const rows = bookOf(role)
      .members.filter((m) => m.kind === Number(type))
      .filter((m) => keyword === '' || m.nickname.includes(keyword) || m.realname.includes(keyword))
      .map((m) => memberRow(ctx, m))
    const { list, pagesize } = paged(rows, page, 10)
    return ok({ data: { list, pagesize } })
  }
}

/** "app.clerk.user/members", "app.copartner.user/members" and the member detail of both workbenches. */
const clerkUserMembers: RouteModule = (router) => {
  router.on('app.clerk.user/members', members('clerk'), { auth: true })
  router.on('app.copartner.user/members', members('copartner'), { auth: true })

  router.on(
    'app.clerk.user/member_info',
    (ctx) => {
      const refused = refuseWithout(ctx, 'clerk', 'copartner')
      if (refused) return refused
      // a member of either workbench the signed-in member holds
      const held = rolesOfMember(ctx)
      // The order decides for a caller who holds both roles: an id found in both books is shown as
      // the store manager's member, and the partner's book is not searched.
      for (const role of ['clerk', 'copartner'] as const) {
        if (!held[role]) continue
        const book = bookOf(role)
        const m = book.members.find((x) => String(x.id) === text(ctx.body.id))
        if (m) return ok({ data: memberDetail(ctx, book, m) })
      }
      return fail('会员不存在')
    },
    { auth: true },
  )
}

export default clerkUserMembers
