import type { RouteModule } from '../types.ts'
import tabbar from './tabbar.ts'
import cacheset from './index.cacheset.ts'
import shop from './shop.ts'
import memberCart from './member.cart.ts'
import account from './account.ts'
import posterShare from './poster.share.ts'
import aboutIndex from './about.index.ts'
import utilUploader from './util.uploader.ts'
import memberAddress from './member.address.ts'
import indexGetstreet from './index.getstreet.ts'
import store from './store.ts'
import goods from './goods.ts'
import seckillIndex from './seckill.index.ts'
import groups from './groups.ts'
import diypage from './diypage.ts'
import shopCategory from './shop.category.ts'
import shopCoupon from './shop.coupon.ts'
import orderCreate from './order.create.ts'
import saleCouponIndex from './sale.coupon.index.ts'
import memberPatientinfo from './member.patientinfo.ts'
import orderIndex from './order.index.ts'
import orderOp from './order.op.ts'
import orderRefund from './order.refund.ts'
import orderSingleRefund from './order.single_refund.ts'
import prescriptionOrderLists from './prescription.order.lists.ts'
import prescriptionOrderOp from './prescription.order.op.ts'
import orderPay from './order.pay.ts'
import orderUpdateAddressStore from './order.update_address_store.ts'
import orderRefundApply from './order.refund.apply.ts'
import orderSingleRefundApply from './order.single_refund.apply.ts'
import orderComment from './order.comment.ts'
import groupsOrder from './groups.order.ts'
import memberUser from './member.user.ts'
import memberInfo from './member.info.ts'
import memberRecharge from './member.recharge.ts'
import memberPoster from './member.poster.ts'
import saleCouponMy from './sale.coupon.my.ts'
import membercardIndex from './membercard.index.ts'
import membercardOrder from './membercard.order.ts'
import prescriptionOrderCreate from './prescription.order.create.ts'
import prescriptionOrderIndications from './prescription.order.Indications.ts'
import prescriptionOrderPrescribe from './prescription.order.prescribe.ts'
import memberBind from './member.bind.ts'
import memberFavorite from './member.favorite.ts'
import memberHistory from './member.history.ts'
import clerk from './clerk.ts'
import copartner from './copartner.ts'
import clerkWallet from './clerk.wallet.ts'
import memberCredit from './member.credit.ts'
import signIndex from './sign.index.ts'
import signRecords from './sign.records.ts'
import signRank from './sign.rank.ts'
import memberIdverifyication from './member.idverifyication.ts'
import memberIndex from './member.index.ts'
import clerkUserMembers from './clerk.user.members.ts'
import posterIndex from './poster.index.ts'

/** Every server module of the stand-in; each file registers the routes of one module. */
export const routeModules: RouteModule[] = [
  tabbar,
  cacheset,
  shop,
  memberCart,
  account,
  posterShare,
  aboutIndex,
  utilUploader,
  memberAddress,
  indexGetstreet,
  store,
  goods,
  seckillIndex,
  groups,
  diypage,
  shopCategory,
  shopCoupon,
  orderCreate,
  saleCouponIndex,
  memberPatientinfo,
  orderIndex,
  orderOp,
  orderRefund,
  orderSingleRefund,
  prescriptionOrderLists,
  prescriptionOrderOp,
  orderPay,
  orderUpdateAddressStore,
  orderRefundApply,
  orderSingleRefundApply,
  orderComment,
  groupsOrder,
  memberUser,
  memberInfo,
  memberRecharge,
  memberBind,
  memberFavorite,
  memberHistory,
  // after goods: it answers the member's poster and hands every other type to the goods module
  memberPoster,
  saleCouponMy,
  membercardIndex,
  membercardOrder,
  prescriptionOrderCreate,
  prescriptionOrderIndications,
  prescriptionOrderPrescribe,
  clerk,
  copartner,
  clerkWallet,
  memberCredit,
  signIndex,
  signRecords,
  signRank,
  memberIdverifyication,
  memberIndex,
  clerkUserMembers,
  posterIndex,
]
