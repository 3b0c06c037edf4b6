// Device information, read from the browser.

export interface SystemInfo {
  platform: 'ios' | 'android' | 'web'
  /** The device model as far as the user agent tells it ("iPhone", "Pixel 5"), or empty text. */
  model: string
  system: string
  brand: string
  language: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  /** The page runs below the browser's own bar: no status bar to leave room for. */
  statusBarHeight: number
}

/** Reads platform, model and system from a user-agent text. */
export function parseUserAgent(ua: string): Pick<SystemInfo, 'platform' | 'model' | 'system' | 'brand'> {
  const ios = /\b(iPhone|iPad|iPod)\b.*?OS (\d+[_.\d]*)/.exec(ua)
  if (ios)
    return { platform: 'ios', model: ios[1], system: `iOS ${ios[2].replace(/_/g, '.')}`, brand: 'Apple' }
  const android = /Android ([\d.]+)(?:;\s*([^;)]+?))?(?:\s+Build\/[^;)]*)?[;)]/.exec(ua)
  if (android) {
    const model = (android[2] ?? '').trim()
    return {
      platform: 'android',
      model: model === 'K' ? '' : model,
      system: `Android ${android[1]}`,
      brand: '',
    }
  }
  return { platform: 'web', model: '', system: '', brand: '' }
}

/** The device information record; asynchronous like the phone platform's own. */
export function getSystemInfo(): Promise<SystemInfo> {
  return new Promise((resolve, reject) => {
    try {
      const ua = navigator.userAgent
      resolve({
        ...parseUserAgent(ua),
        language: navigator.language,
        pixelRatio: window.devicePixelRatio || 1,
        screenWidth: window.screen.width,
        screenHeight: window.screen.height,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        statusBarHeight: 0,
      })
    } catch (err) {
      reject(err instanceof Error ? err : new Error(String(err)))
    }
  })
}
