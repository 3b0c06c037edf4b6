import { fail, imageUrl, ok, paged } from '../envelope.ts'
import {
  workbenchClerks,
  workbenchMembers,
  type WorkbenchMemberFixture,
} from '../fixtures/workbenchMembers.ts'
import type { RouteContext, RouteModule } from '../types.ts'
import { refuseWithout, type WorkbenchRole } from '../workbenchRoles.ts'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const picture = (ctx: RouteContext, path: string) => (path ? imageUrl(ctx, path) : '')

const PAGE = /^[1-9]\d*$/

function memberRow(ctx: RouteContext, m: WorkbenchMemberFixture) {
  return {
    id: m.id,
    avatar: picture(ctx, m.avatar),
    nickname: m.nickname,
    realname: m.realname,
    level: m.level,
    favorite: m.favorite,
    clerk_create_time: m.clerk_create_time,
    onuid_member_count: m.onuid_member_count,
  }
}

/** The list of "app.<role>.user/members": members of a kind, or with `is_clerk` 1 the store managers. */
function members(role: WorkbenchRole) {
  return (ctx: RouteContext) => {
    const refused = refuseWithout(ctx, role)
    if (refused) return refused
    const { body } = ctx
    const page = text(body.page) || '1'
    if (!PAGE.test(page)) return fail('分页参数错误')
    if (text(body.is_clerk) === '1') {
      if (text(body.page_size) !== '10') return fail('分页参数错误')
      const rows = workbenchClerks.map((c) => ({ ...c, avatar: picture(ctx, c.avatar) }))
      return ok({ data: paged(rows, page, 10) })
    }
    const type = text(body.type)
    if (type !== '1' && type !== '2') return fail('会员类型错误')
    // the store manager has one kind only
    if (role === 'clerk' && type !== '1') return fail('会员类型错误')
    const keyword = text(body.keyword)
    const rows = workbenchMembers
      .filter((m) => m.kind === Number(type))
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
      const m = workbenchMembers.find((x) => String(x.id) === text(ctx.body.id))
      if (!m) return fail('会员不存在')
      const { kind: _kind, onmember, clerk, ...fields } = m
      return ok({
        data: {
          ...fields,
          avatar: picture(ctx, m.avatar),
          onmember: onmember ? { ...onmember, avatar: picture(ctx, onmember.avatar) } : '',
          clerk: clerk ? { ...clerk, avatar: picture(ctx, clerk.avatar) } : '',
        },
      })
    },
    { auth: true },
  )
}

export default clerkUserMembers
