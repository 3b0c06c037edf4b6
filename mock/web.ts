// Plain web pages of an "outside" site for the web-view: framable, no app code.

export interface WebPage {
  status: number
  type: string
  body: string
}

const PAGE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>外部页面</title>
<style>body{font-family:sans-serif;margin:16px;color:#333}h1{font-size:20px}code{word-break:break-all}</style>
</head>
<body>
<h1>外部测试页面</h1>
<p>地址参数:<code id="query"></code></p>
<p>来源:<code id="referrer"></code></p>
<script>
document.getElementById('query').textContent = location.search || '(无)';
document.getElementById('referrer').textContent = document.referrer || '(无)';
</script>
</body>
</html>
`

// The stand-in's consultation page, where a doctor would see the patient and issue the prescription.
const CONSULTATION = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>在线问诊</title>
<style>body{font-family:sans-serif;margin:16px;color:#333}h1{font-size:20px}</style>
</head>
<body>
<h1>在线问诊</h1>
<p>问诊单号:<span id="order"></span></p>
<p>医生正在接诊，请稍候…</p>
<script>
document.getElementById('order').textContent = new URLSearchParams(location.search).get('orderid') || '';
</script>
</body>
</html>
`

/** Answers /mock-web/<name>; only page.html exists. */
export function webPage(pathname: string): WebPage {
  if (pathname === '/mock-web/consultation.html')
    return { status: 200, type: 'text/html; charset=utf-8', body: CONSULTATION }
  if (pathname === '/mock-web/page.html') return { status: 200, type: 'text/html; charset=utf-8', body: PAGE }
  return { status: 404, type: 'text/plain; charset=utf-8', body: 'not found' }
}
