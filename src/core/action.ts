// Device operations behind a permission: saving a picture to the album, importing an address.
import { showModal, loading, hideLoading, showToast } from '@/core/feedback'
import { toast } from '@/core/referral'
import { pageUrl } from '@/core/navigation'
import { util } from '@/core/util'
import * as permissions from '@/platform/permissions'
import * as download from '@/platform/download'
import * as addressBook from '@/platform/addressBook'
import type { AddressBookEntry } from '@/platform/addressBook'

/** The address editor's draft made from an address-book contact. */
export interface AddressDraft {
  realname: string
  mobile: string
  address: string
  province: string
  city: string
  area: string
  areas: string
  isdefault: false
  is_from_wx: 1
}

export function addressDraft(picked: AddressBookEntry): AddressDraft {
  return {
    realname: picked.userName,
    mobile: picked.telNumber,
    address: picked.detailInfo,
    province: picked.provinceName,
    city: picked.cityName,
    area: picked.countyName,
    areas: [picked.provinceName, picked.cityName, picked.countyName].join(' '),
    isdefault: false,
    is_from_wx: 1,
  }
}

/** The address editor opened with a draft; the draft travels encoded in `params`. */
export function quickAddressUrl(draft: AddressDraft): string {
  return pageUrl('packageA/member/address_detail', { type: 'quickaddress', params: JSON.stringify(draft) })
}

const LOADING_MS = 1000

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

type Operation = (arg?: unknown) => unknown

/** The operations a permission check may run by name. */
const operations: Record<string, Operation> = {}

export const action = {
  /** Runs the named operation with the argument once the permission "scope.<scope>" is granted. */
  async checkScopeSetting(scope: string, name: string, arg?: unknown): Promise<void> {
    const full = `scope.${scope}`
    const run = () => {
      if (Object.hasOwn(operations, name)) operations[name]!(arg)
    }
    const { authSetting } = await permissions.getSetting()
    if (authSetting[full]) return run()
    try {
      await permissions.authorize(full)
    } catch {
      await showModal({
        title: '授权失败',
        content: '请在设置界面打开相关权限',
        confirm: () => {
          void permissions.openSetting()
        },
      })
      return
    }
    run()
  },

  /** Saves the picture at `filepath` to the album. */
  async downloadFile(options: { filepath: string }): Promise<void> {
    loading('图片下载中...')
    // The indicator closes after its time whatever happens; the result shows after it.
    const closed = wait(LOADING_MS).then(hideLoading)
    let message: string | null = null
    try {
      const { tempFilePath } = await download.downloadFile(options.filepath)
      try {
        await download.saveImageToPhotosAlbum(tempFilePath)
        message = '保存图片成功'
      } catch {
        message = '保存图片失败'
      }
    } catch {
      // a failed download shows nothing more
    }
    await closed
    if (message) toast(message)
  },

  /** Imports an address from the address book and opens the address editor with it. */
  async chooseAddress(): Promise<void> {
    let picked: AddressBookEntry
    try {
      picked = await addressBook.chooseAddress()
    } catch {
      showToast({ title: '获取地址失败' })
      return
    }
    const url = quickAddressUrl(addressDraft(picked))
    setTimeout(() => util.navigateTo(url), 0)
  },
}

operations.downloadFile = (arg) => action.downloadFile(arg as { filepath: string })
operations.chooseAddress = () => action.chooseAddress()

export default action
