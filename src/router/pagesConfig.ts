// The page table: every page of the app with its bar title, how its bar is drawn, whether it
// refreshes on pull-down and whether it needs a login; the four tab pages, the entry page and the
// app-wide style. Each page's component is the file at its path (src/<path>.vue), loaded by the
// loaders in views.ts.
import type { Component } from 'vue'
import type { PageDefinition, PageTable } from '@/platform/pages'
import { THEME_COLOR } from '@/core/theme'

export interface PageStyle {
  navigationBarTitleText: string
  /** "custom": the page draws its own bar. */
  navigationStyle?: 'custom'
  navigationBarTextStyle?: 'white' | 'black'
  enablePullDownRefresh?: boolean
}

export interface PageConfigEntry {
  /** The path relative to its root (for main pages, the whole path). */
  path: string
  style: PageStyle
  /** The page needs a login. */
  auth: boolean
}

export interface SubPackage {
  /** A prefix of its pages' paths, ending in "/". */
  root: string
  pages: PageConfigEntry[]
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const APP_NAME = 'Pelmora药房'

/** The login page's path; the guard and an expired session lead there. */
export const LOGIN_PATH = 'pages/auth/index'
/** The home tab's path. */
export const HOME_PATH = 'pages/index/index'

/** One row of the table: path, title, then flags. */
type Row = [path: string, title: string, flags?: string]
// flags: "L" needs login, "B" own bar, "W" white bar title, "P" pull-down refresh

const MAIN_ROWS: Row[] = [
  ['pages/index/index', APP_NAME, 'BP'],
  ['pages/auth/index', '登录'],
  ['pages/shop/caregory/index', '全部分类'],
  ['pages/member/cart/index', '我的购物车', 'L'],
  ['pages/goods/index/index', '商品列表', 'BWP'],
  ['pages/goods/detail/index', '商品详情'],
  ['pages/member/index/index', '会员中心', 'LB'],
  ['pages/member/setting/index', '会员设置', 'L'],
  ['pages/member/withdraw/index', '账号注销', 'L'],
  ['pages/member/withdraw/success', '账号注销', 'L'],
  ['pages/member/info/index', '会员信息', 'L'],
  ['pages/member/bind/index', '手机号绑定设置', 'L'],
  ['pages/member/shop/license', '营业执照'],
  ['pages/order/index', '我的订单', 'LP'],
  ['pages/order/detail/index', '订单详情', 'LB'],
  ['pages/order/pay/index', '支付订单', 'L'],
  ['pages/order/pay/result', '支付结果', 'L'],
  ['pages/order/create/index', '确认订单', 'L'],
  ['pages/order/store/index', '选择门店', 'L'],
  ['pages/order/store/map', '选择门店', 'L'],
  ['pages/transfer/groups/index', '拼团活动', 'LP'],
  ['pages/scan/index', '扫码'],
  ['pages/index/jump', '跳转'],
  // the page a closed shop redirects to; open to everybody
  ['pages/message/auth/index', APP_NAME],
]

const SUB_ROWS: Row[] = [
  ['packageA/member/address', '收货地址', 'L'],
  ['packageA/member/address_detail', '编辑收货地址', 'L'],
  ['packageA/member/recharge/index', '余额账户充值', 'L'],
  ['packageA/member/card/index', '会员卡中心', 'LP'],
  ['packageA/member/card/detail', '会员卡详情', 'LB'],
  ['packageA/member/patient/list', '用药人', 'LP'],
  ['packageA/member/patient/detail', '新建用药人信息', 'L'],
  ['packageA/member/favorite/index', '我的关注', 'LP'],
  ['packageA/member/history/index', '我的足迹', 'LP'],
  ['packageA/order/comment', '评价', 'L'],
  ['packageA/order/express/index', '物流状态', 'L'],
  ['packageA/order/express/number', '填写物流单号', 'L'],
  ['packageA/order/update_address_store', '添加收件信息', 'L'],
  ['packageA/order/refund', '售后申请', 'L'],
  ['pages/creditshop/detail/index', '积分商城', 'L'],
  ['pages/creditshop/creditlog/index', '我的积分', 'LB'],
  ['pages/creditshop/creditlog/transfer', '积分转账', 'LB'],
  ['packageA/coupon/index/index', '优惠券领取中心', 'LP'],
  ['packageA/coupon/my/index', '我的优惠券', 'LP'],
  ['pages/pay/membercard', '收银台', 'L'],
  ['packageA/sign/index', '积分签到', 'LB'],
  ['packageA/sign/info', '详情记录', 'LP'],
  ['packageA/sign/rank', '签到排行', 'LP'],
  ['packageA/clerk/index', '店长工作台', 'LB'],
  ['packageA/clerk/wallte', '余额提现', 'L'],
  ['packageA/clerk/fee', '消费预留金', 'LB'],
  ['packageA/clerk/order', '商品列表', 'LB'],
  ['packageA/clerk/membership_fee', '店铺服务费', 'L'],
  ['packageA/clerk/settle_details', '结算详情', 'L'],
  ['packageA/clerk/member_info', '会员详情', 'LB'],
  ['packageA/clerk/shop_set', '小店设置', 'LB'],
  ['packageA/clerk/shop', '我的小店', 'LBP'],
  ['packageA/copartner/index', '合伙人工作台', 'LB'],
  ['packageA/copartner/set', '设置', 'L'],
  ['packageA/poster/list', '海报中心'],
  ['packageA/seckill/index', '每日秒杀', 'LP'],
  ['packageA/about/index', '关于我们', 'P'],
  ['packageA/about/detail', '详情'],
  ['packageA/prescription/create', '开方购药', 'P'],
  ['packageA/prescription/detail', '处方详情', 'P'],
  ['pages/html/index', APP_NAME],
  ['packageA/authentication/list', '实名列表', 'P'],
  ['packageA/authentication/detail', '详情'],
]

const SUB_ROOTS = [
  'packageA/member/',
  'packageA/order/',
  'pages/creditshop/',
  'packageA/coupon/',
  'pages/pay/',
  'packageA/sign/',
  'packageA/clerk/',
  'packageA/copartner/',
  'packageA/poster/',
  'packageA/seckill/',
  'packageA/about/',
  'packageA/prescription/',
  'pages/html/',
  'packageA/authentication/',
]

function entryOf(path: string, [, title, flags = '']: Row): PageConfigEntry {
  const style: PageStyle = { navigationBarTitleText: title }
  if (flags.includes('B')) style.navigationStyle = 'custom'
  if (flags.includes('W')) style.navigationBarTextStyle = 'white'
  if (flags.includes('P')) style.enablePullDownRefresh = true
  return { path, style, auth: flags.includes('L') }
}

const tabItem = (pagePath: string, text: string, icon: number): TabItem => ({
  pagePath,
  text,
  iconPath: `/static/tabbar/icon-${icon}.png`,
  selectedIconPath: `/static/tabbar/icon-${icon}-active.png`,
})

export const pagesConfig = {
  entryPagePath: 'pages/index/index',
  pages: MAIN_ROWS.map((row) => entryOf(row[0], row)),
  subPackages: SUB_ROOTS.map((root): SubPackage => ({
    root,
    pages: SUB_ROWS.filter(([path]) => path.startsWith(root)).map((row) =>
      entryOf(row[0].slice(root.length), row),
    ),
  })),
  tabBar: {
    /** The app draws its own bar from the server's tab items. */
    custom: true,
    color: '#000000',
    selectedColor: THEME_COLOR,
    backgroundColor: '#fff',
    borderStyle: 'white',
    iconWidth: '20px',
    fontSize: '10px',
    spacing: '3px',
    height: '50px',
    position: 'bottom',
    list: [
      tabItem('pages/index/index', '首页', 1),
      tabItem('pages/shop/caregory/index', '全部分类', 2),
      tabItem('pages/member/cart/index', '购物车', 4),
      tabItem('pages/member/index/index', '会员中心', 5),
    ],
  },
  globalStyle: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: APP_NAME,
    navigationBarBackgroundColor: '#FFF',
    backgroundColor: '#F2F2F2',
  },
  /** Time-outs of the platform's network calls, in ms. */
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

/** Every page as full path (no leading "/"), with its entry, in table order. */
export function allPages(): { path: string; entry: PageConfigEntry }[] {
  return [
    ...pagesConfig.pages.map((entry) => ({ path: entry.path, entry })),
    ...pagesConfig.subPackages.flatMap((sub) =>
      sub.pages.map((entry) => ({ path: joinPath(sub.root, entry.path), entry })),
    ),
  ]
}

/** Root and page path joined with exactly one "/" between them. */
export function joinPath(root: string, path: string): string {
  return `${root.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** The table in the form the page stack reads. */
export function pageTable(loaderOf: (path: string) => () => Promise<Component>): PageTable {
  const pages: PageDefinition[] = allPages().map(({ path, entry }) => ({
    path,
    title: entry.style.navigationBarTitleText,
    ownBar: entry.style.navigationStyle === 'custom',
    whiteTitle: entry.style.navigationBarTextStyle === 'white',
    pullDown: entry.style.enablePullDownRefresh === true,
    load: loaderOf(path),
  }))
  const style = pagesConfig.globalStyle
  return {
    entry: pagesConfig.entryPagePath,
    tabs: pagesConfig.tabBar.list.map((t) => t.pagePath),
    pages,
    style: {
      title: style.navigationBarTitleText,
      backgroundColor: style.backgroundColor,
      barBackground: style.navigationBarBackgroundColor,
      barFront: '#000000',
    },
  }
}

export default pagesConfig
