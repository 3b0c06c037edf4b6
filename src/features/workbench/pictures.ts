// The workbench's pictures on the image host.
import { config } from '@/config'

const host = config.img_host || config.hoc_img_host

/** A picture path under "/static/images/" on the image host. */
export const picture = (path: string): string => `${host}/static/images/${path}`

/** The header picture behind the workbench bars once the page leaves its top. */
export const HEADER_PICTURE = picture('clerk_work_bg.png')
export const MONEY_PICTURE = picture('icon/clerk/money_yuan.png')
