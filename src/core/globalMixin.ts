// Behaviour every page and component shares: data fields with defaults, the handlers of links
// that the shop server configures inside page blocks, the web-view redirect, the login test, the
// captcha picture, picture heights and the page's scroll offset. Call `globalMixin()` from
// <script setup>; a page that declares a name of its own simply keeps its own.
import { computed, ref } from 'vue'
import { config } from '@/config'
import { fetchBytes, toBase64 } from '@/platform/binary'
import { dial } from '@/platform/dialer'
import * as pages from '@/platform/pages'
import { checkLogin } from '@/core/navigation'
import { useStore } from '@/core/store'
import { cache } from './cache'
import { shopApi } from './request'
import { TAG_STYLE, THEME_COLOR } from '@/core/theme'
import { checkPageLink, checkPhone, linkData, navigate } from './pageLink'
import { pictureSize, useAdvHeight } from './advHeight'

export { checkLogin, checkPageLink, checkPhone, navigate }

const TAG = '[core/globalMixin]'
const WEB_VIEW = '/pages/html/index'

type Dataset = Record<string, unknown>

/** Shows an outside address in the web-view page, in place of the current page. */
export function gotoHtml(address: string, title = ''): void {
  let url = String(address ?? '')
  try {
    if (decodeURIComponent(url) === url) url = encodeURIComponent(url)
  } catch {
    console.log(TAG, 'gotoHtml error')
  }
  let path = `${WEB_VIEW}?url=${url}`
  if (title) path += `&title=${encodeURIComponent(title)}`
  pages.redirectTo({ url: path })
}

export function back(): void {
  pages.navigateBack({ delta: 1 })
}

/** Dials the `phone` data attribute of the tapped element. */
export function phone(event: unknown): void {
  const number = checkPhone(linkData(event).phone)
  if (number) dial(number)
  else console.log(TAG, '已拒绝电话号码')
}

export function setNavigationBarColor(): void {
  pages.setNavigationBarColor({
    frontColor: '#000000',
    backgroundColor: '#f2f2f2',
    animation: { duration: 400, timingFunc: 'easeIn' },
  })
}

export function isBlack(): boolean {
  return true
}

export function emptyFunc(): boolean {
  return false
}

export function authOuath(): Promise<void> {
  return Promise.resolve()
}

const dataOfPicture = (event: unknown): Dataset => {
  const e = event as { currentTarget?: { dataset?: Dataset }; target?: { dataset?: Dataset } }
  return { ...(e?.currentTarget?.dataset ?? e?.target?.dataset ?? {}) }
}

const granted = (key: string) => (cache(key) === '' ? '' : true)

export interface GlobalMixinOptions {
  /** The component's emit, for `tabwidget`. */
  emit?: (event: 'tabwidget', payload: unknown) => void
}

/** The shared fields and methods of a page or component; fields are made anew for each call. */
export function globalMixin(options: GlobalMixinOptions = {}) {
  const store = useStore()
  const scrollTopValue = ref(0)
  const result = ref<Record<string, number>>({})
  const { advHeight, imageLoad } = useAdvHeight()
  const verifycode_img = ref('')
  const isIpx = ref(cache('isIpx') !== '')

  pages.onPageScroll((e) => {
    scrollTopValue.value = e.scrollTop
  })

  function imagesHeight(event: unknown): void {
    const size = pictureSize(event)
    if (!size) return
    const d = dataOfPicture(event)
    const key = String(d.type ?? '')
    const margin = Number(d.margin ?? 0) || 0
    const height = ((pages.getWindowWidth() - margin) / size.width) * size.height
    result.value = { ...result.value, [key]: height }
  }

  async function getVerifycodeImg(address: unknown): Promise<void> {
    const url = String(address ?? '')
    if (!/^https?:\/\//i.test(url)) {
      console.log(TAG, '获取验证码失败')
      return
    }
    try {
      const bytes = await fetchBytes(url, {
        'content-type': 'application/x-www-form-urlencoded',
        'X-Requested-With': 'XMLHttpRequest',
      })
      verifycode_img.value = `data:image/png;base64,${toBase64(bytes)}`
    } catch {
      console.log(TAG, '获取验证码失败')
    }
  }

  async function imageChange(): Promise<void> {
    let reply: Record<string, unknown>
    try {
      reply = await shopApi.get('app.member.bind/imageChange')
    } catch {
      return
    }
    await getVerifycodeImg(reply.verifycode_img)
  }

  function tabwidget(event: unknown): void {
    options.emit?.('tabwidget', event)
  }

  return {
    // list state
    page: ref(1),
    loaded: ref(false),
    total: ref(0),
    current: ref(0),
    result,
    specs: ref<unknown[]>([]),
    specsTitle: ref(''),
    // configuration, read when the page is created
    imgUrl: config.approot,
    img_host: config.img_host || config.hoc_img_host,
    uploadAction: `${config.api}/app.util.uploader/upload?i=1&file=file`,
    uploadHeader: { token: store.token },
    advHeight,
    appcolor: THEME_COLOR,
    buttomCustomStyle: { fontWeight: 'bold', color: '#fff', background: THEME_COLOR, width: '100%' },
    navBarConfig: {
      background: 'transparent',
      backIconColor: '#1D1E2C',
      titleColor: '#1D1E2C',
      borderBottom: false,
    },
    tagCustomStyle: TAG_STYLE,
    barStyleGlobal: { background: THEME_COLOR, position: 'bottom' },
    canWidth: 375,
    canHeight: 700,
    maxwidth: 1000,
    maxheight: 1000,
    autoplay: false,
    duration: true,
    interval: 5000,
    adveradmin: ref(true),
    scrollTopValue,
    /** The page has scrolled more than 2 px. */
    fixedflag: computed(() => scrollTopValue.value > 2),
    openid: ref(''),
    permission: {
      WRITE_EXTERNAL_STORAGE: granted('WRITE_EXTERNAL_STORAGE'),
      CALL_PHONE: granted('CALL_PHONE'),
      CAMERA: granted('CAMERA'),
    },
    deviceType: computed(() => (isIpx.value ? 'ios' : 'android')),
    verifycode_img,
    // methods
    navigate,
    gotoHtml,
    checkLogin,
    back,
    phone,
    setNavigationBarColor,
    imagesHeight,
    imageLoad,
    tabwidget,
    getVerifycodeImg,
    imageChange,
    isBlack,
    emptyFunc,
    authOuath,
  }
}

export default globalMixin
