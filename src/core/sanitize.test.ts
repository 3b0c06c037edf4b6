// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'
// the project's copy of published XSS vectors and its own (sources and notices in test-data/security)
import published from '../../test-data/security/xss-vectors.json'
import own from '../../test-data/security/xss-vectors.pelmora.json'

/**
 * The two JSON files differ in shape: the first is itself a list, while the second keeps its
 * markup in the `html` field of each entry under `vectors`.
 */
const vectors = [...published, ...own.vectors.map((v) => v.html)]

describe('sanitizeHtml', () => {
  it('leaves no link that the pages cannot intercept', () => {
    // `map` and `area` are on the drop list, so the whole image map goes; `usemap` and `target` go
    // because no attribute list names them. The picture and the plain link stay.
    const out = sanitizeHtml(
      '<p><img src="https://img.example/a.png" usemap="#m"></p>' +
        '<map name="m"><area shape="rect" coords="0,0,100,100" href="https://evil.example/x"></map>' +
        '<a href="https://shop.example/y" target="_top">y</a>',
    )
    expect(out).not.toMatch(/<area|<map|evil\.example|target=/i)
    expect(out).toContain('<a href="https://shop.example/y">y</a>')
  })

  it('gives empty text for anything but HTML text', () => {
    // The array holds valid HTML on purpose: turned into a string it would read `<p>x</p>`, so
    // this input shows that the type is checked and nothing is converted.
    for (const input of [null, undefined, 3, {}, ['<p>x</p>'], '']) expect(sanitizeHtml(input)).toBe('')
  })

  // Input and output must match character for character, so a new row has to be written the way
  // `innerHTML` serialises: double quotes, `&amp;` for an ampersand, an explicit `tbody`, and
  // styles without spaces around the colon or semicolon.
  it.each([
    [
      'formatted paragraphs',
      '<p>每日<b>3</b>次，<em>饭后</em>服用<br>儿童<u>减半</u></p><hr><p><s>旧价</s><sub>1</sub></p>',
    ],
    [
      'a picture of the image host',
      '<p><img src="https://img.example/a.png" alt="说明书" width="750" height="500"></p>',
    ],
    [
      'relative and inline pictures',
      '<img src="/a.png"><img src="x-missing.png"><img src="data:image/png;base64,iVBORw0KGgo=">',
    ],
    [
      'a table',
      '<table border="1"><caption>成分</caption><thead><tr><th colspan="2">名称</th></tr></thead>' +
        '<tbody><tr><td align="center">布洛芬</td><td rowspan="2">0.2g</td></tr></tbody></table>',
    ],
    [
      'links of every allowed kind',
      '<a href="https://shop.example/y">网页</a><a href="/pages/index/index">首页</a><a href="#top">顶部</a>' +
        '<a href="tel:4001234567">电话</a><a href="mailto:kf@shop.example">邮件</a>',
    ],
    [
      'headings, lists and quotes',
      '<h3>用法</h3><ol start="2"><li>一</li></ol><ul><li>二</li></ul><blockquote>注意</blockquote><pre><code>x</code></pre>',
    ],
    ['escaped text', '<p title="a &amp; &quot;b&quot;">1 &lt; 2 &amp;&amp; 3 &gt; 2</p>'],
    ['whitespace in front', '\n  <p>说明</p>'],
    [
      'colour, alignment and emphasis',
      '<p style="text-align:center;color:#999">页脚</p><span style="color:rgb(255, 0, 0);background-color:yellow">红</span>' +
        '<span style="font-weight:700;font-style:italic;text-decoration:underline line-through">重</span>',
    ],
    [
      'a table laid out by its attributes',
      '<table width="100%" cellpadding="4"><tbody><tr><td width="30%">品名</td></tr></tbody></table>',
    ],
  ])('keeps %s as it is', (_, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('unwraps tags it does not know and keeps their text', () => {
    // `font`, `center` and `my-tag` are on neither element list, so their children move up to the
    // parent while the attributes vanish with the tag. The nested `b` is still judged by itself
    // and stays.
    expect(
      sanitizeHtml('<font color="red">红</font><center>中</center><my-tag x="1"><b>粗</b></my-tag>'),
    ).toBe('红中<b>粗</b>')
  })

  it.each([
    '<script>alert(1)</script>',
    '<style>p{color:red}</style>',
    '<template><img src=x onerror=alert(1)></template>',
    '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></p></noscript>',
    '<xmp><img src=x onerror=alert(1)></xmp>',
    '<noembed>x</noembed><noframes>x</noframes>',
    '<textarea>x</textarea><title>x</title>',
    '<iframe src="https://evil.example/"></iframe><iframe srcdoc="<script>alert(1)</script>"></iframe>',
    '<object data="https://evil.example/x.swf">x</object><embed src="https://evil.example/x.swf">',
    '<form action="https://evil.example/"><p>留言</p><input name="q"><button formaction="x">提交</button></form>',
    '<select><option>一</option></select>',
    '<map name="m"><area href="https://evil.example/"></map>',
    '<base href="https://evil.example/"><link rel="stylesheet" href="x.css"><meta http-equiv="refresh" content="0">',
    '<svg><a href="javascript:alert(1)"><text>点</text></a></svg>',
    '<math><mtext><a href="javascript:alert(1)">点</a></mtext></math>',
    '<video src="x.mp4">不支持</video><audio src="x.mp3">不支持</audio>',
    '<!-- 注释 --><?xml-stylesheet href="#"?>',
    '<plaintext><p>all the rest is text',
  ])('drops %s with all it holds', (html) => {
    // The leading paragraph does two jobs. It shows that content before the vector survives, and
    // it puts the parser inside the body, so that `base`, `meta` or `style` land there and meet
    // the drop list. At the very start of the text they would go to the head, which is not copied
    // at all. The vector has to come last, because `plaintext` swallows everything after it.
    expect(sanitizeHtml(`<p>ok</p>${html}`)).toBe('<p>ok</p>')
  })

  it('gives nothing for a frameset document', () => {
    // For such a document `body` returns the `frameset` element itself, so the check of its
    // `localName` ends the call with empty text before anything is copied.
    expect(sanitizeHtml('<frameset onload="alert(1)"><frame src="javascript:alert(1)"></frameset>')).toBe('')
  })

  it.each([
    'onclick="alert(1)"',
    'OnMouseOver="alert(1)"',
    'style="position:fixed;inset:0"',
    'class="van-overlay"',
    'target="_blank"',
    'id="config"',
    'name="config"',
    'data-url="javascript:alert(1)"',
    'xlink:href="javascript:alert(1)"',
    'formaction="javascript:alert(1)"',
    'srcset="https://evil.example/a.png 2x"',
    'download',
  ])('drops the attribute %s', (attr) => {
    // Each attribute is tried on a link and on a picture, as `href` and `src` are allowed per tag.
    // The surviving address shows that one refused attribute doesn't cost the element its others.
    expect(sanitizeHtml(`<a href="/x" ${attr}>t</a>`)).toBe('<a href="/x">t</a>')
    expect(sanitizeHtml(`<img src="/a.png" ${attr}>`)).toBe('<img src="/a.png">')
  })

  // The parser decodes character references before the sanitizer sees a value, and whitespace and
  // control characters are removed before the scheme is read. So `java&#x09;script:alert(1)` is
  // judged as `javascript:alert(1)`, whose scheme is not among the allowed ones.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    '  javascript:alert(1)',
    'java\tscript:alert(1)',
    'java&#x09;script:alert(1)',
    'jav&#x0A;ascript:alert(1)',
    '&#1;javascript:alert(1)',
    '&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)',
    '&#x6A;avascript&colon;alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'data:text/html,<script>alert(1)</script>',
    'data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+',
    'ftp://files.example/a',
  ])('drops the address %s', (url) => {
    expect(sanitizeHtml(`<a href="${url}">x</a>`)).toBe('<a>x</a>')
    expect(sanitizeHtml(`<img src="${url}">`)).toBe('<img>')
  })

  it.each([
    ['a fixed layer over the page', 'position:fixed;top:0;left:0;z-index:9999', ''],
    ['sizes and offsets', 'width:100vw;height:100vh;margin:-500px;inset:0;transform:scale(9)', ''],
    [
      'a picture or a stacking trick in the background',
      'background:url(https://evil.example/a.png);isolation:isolate',
      '',
    ],
    [
      'what CSS could hide in a value',
      'color:red;background-color:expression(alert(1));color:\\72 ed;color:/**/red',
      'color:red',
    ],
    ['a value made important', 'color:red !important;font-weight:bold', 'font-weight:bold'],
    ['upper case and spaces', ' COLOR : #F00 ; Text-Align:  CENTER ', 'color:#F00;text-align:CENTER'],
  ])('keeps of a style with %s only the colours and emphasis', (_, style, kept) => {
    // When no declaration survives, the `style` attribute must be missing altogether, not left
    // empty. Property names come out in lower case but values keep their case, hence
    // `color:#F00;text-align:CENTER` in the last row.
    expect(sanitizeHtml(`<p style="${style}">t</p>`)).toBe(kept ? `<p style="${kept}">t</p>` : '<p>t</p>')
  })

  it('keeps sizes only on pictures and table parts, as plain lengths', () => {
    expect(sanitizeHtml('<img src="/a.png" width="750" height="400px">')).toBe(
      '<img src="/a.png" width="750" height="400px">',
    )
    // A length may end in `px`, `%` or nothing, so `100vw` and `calc(100vh)` lose the attribute
    // while the picture stays.
    expect(sanitizeHtml('<img src="/a.png" width="100vw" height="calc(100vh)">')).toBe('<img src="/a.png">')
    expect(sanitizeHtml('<div width="9999" height="9999">t</div>')).toBe('<div>t</div>')
    // Table spacing takes at most two digits: 999 fails and 2 passes. `td` may have a width but no
    // height. The `tbody` in the expected text is added by the HTML parser.
    expect(sanitizeHtml('<table border="999" cellspacing="2"><tr><td height="900">t</td></tr></table>')).toBe(
      '<table cellspacing="2"><tbody><tr><td>t</td></tr></tbody></table>',
    )
  })

  it('allows inline picture data on pictures only', () => {
    const png = 'data:image/png;base64,iVBORw0KGgo='
    // The same PNG address is kept on an `img` in the rows above; on a link `safeUrl` is called
    // with `picture` false, which leaves only the scheme list to pass.
    expect(sanitizeHtml(`<a href="${png}">x</a>`)).toBe('<a>x</a>')
    const jpeg = 'data:image/jpeg;base64,/9j/4AAQ'
    expect(sanitizeHtml(`<img src="${jpeg}">`)).toBe(`<img src="${jpeg}">`)
  })

  describe('over the vector sets', () => {
    // Computed once while the tests are collected and shared by both tests below; `outputs[i]`
    // belongs to `vectors[i]`, so neither list may be filtered or reordered alone.
    const outputs = vectors.map((v) => sanitizeHtml(v))

    it('gives output that sanitises to itself', () => {
      // The page parses the output again when it is inserted, so markup that changes on a second
      // pass could turn into something never checked. Filtering the vectors, not the outputs,
      // makes a failure print the offending input.
      const unstable = vectors.filter((_, i) => sanitizeHtml(outputs[i]) !== outputs[i])
      expect(unstable).toEqual([])
    })

    it('gives output that parses back to nothing but the allowed parts', () => {
      // Findings are gathered over the whole set and compared at the end, so one run reports every
      // offender. The patterns below are written out separately from the sanitizer's own lists, so
      // a mistaken entry there is not repeated here.
      const bad: string[] = []
      for (const html of outputs) {
        const body = new DOMParser().parseFromString(html, 'text/html').body
        for (const el of body.querySelectorAll('*')) {
          if (
            /^(script|style|iframe|frame|object|embed|form|input|button|textarea|select|svg|math|template|noscript|noembed|noframes|xmp|title|base|meta|link)$/.test(
              el.localName,
            )
          )
            bad.push(el.localName)
          for (const { name, value } of Array.from(el.attributes)) {
            // `on`, `data-` and `xlink:` match as prefixes, the names ending in `$` only as a
            // whole, so `title` or `dir` pass.
            if (/^(on|class$|id$|name$|target$|data-|srcset$|srcdoc$|formaction$|action$|xlink:)/.test(name))
              bad.push(name)
            // The whole value must be a chain of listed declarations. A value part admits no
            // colon, quote or backslash, so `url(https:` or an escape is reported.
            if (
              name === 'style' &&
              !/^(?:(?:color|background-color|text-align|font-weight|font-style|text-decoration):[\w#%.,() ]+(?:;|$))+$/.test(
                value,
              )
            )
              bad.push(`style=${value}`)
            // Noise is stripped first so that a scheme split by a tab or newline is still
            // recognised. Relative addresses such as `/a.png` have no scheme and pass.
            const url = value.replace(/[\s\u0000-\u001f]/g, '')
            if (
              (name === 'href' || name === 'src') &&
              /^(?!https?:|mailto:|tel:|data:image\/)[a-z][a-z\d+.-]*:/i.test(url)
            )
              bad.push(`${name}=${value}`)
          }
        }
        // `querySelectorAll('*')` returns elements only, so comments need a walk of their own;
        // finding one is enough to report the output.
        const walker = body.ownerDocument.createTreeWalker(body, NodeFilter.SHOW_COMMENT)
        if (walker.nextNode()) bad.push('comment')
      }
      expect(bad).toEqual([])
    })
  })
})
