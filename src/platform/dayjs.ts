// dayjs in the app's language. vite.config.ts resolves every `import dayjs from 'dayjs'` to this
// module, so dates come out in Chinese wherever they are formatted, and dayjs is loaded with the
// first code that uses it instead of at start-up.
import dayjs from 'dayjs/esm/index.js'
import 'dayjs/esm/locale/zh-cn.js'

dayjs.locale('zh-cn')

export default dayjs
