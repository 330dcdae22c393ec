// The web host's pages: each one shows its own path and the harmless parameters it
// was opened with, which is all the app's web-page host needs to be tested against.

// the care-prescription page takes the session under its own spelling
const HIDDEN = new Set(['sessionId', 'seesionId', 'token'])

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)
}

const TITLES: Record<string, string> = {
  '/protocol/member_protocol.html': '会员服务协议',
  '/blood_sugar/wechat/report_month.html': '月度控糖报告',
  '/blood_sugar/wechat/report_follow.html': '随访总结报告',
  '/follow/page_transfer.html': '随访记录',
  '/complication/mobile/page/screening_report.html': '筛查报告',
  '/prescription/mobile/care_prescript.html': '管理处方',
  '/foot_screening/mobile/foot_prescript_cover.html': '足部处方',
}

export function webHostPage(url: URL): string {
  const pagePath = url.pathname.replace(/^\/h5/, '') || '/'
  const title = TITLES[pagePath] ?? '网页'
  const params = [...url.searchParams.entries()]
    .map(([k, v]) => `<li><span class="k">${escapeHtml(k)}</span>: ${HIDDEN.has(k) ? (v ? '(已携带)' : '') : escapeHtml(v)}</li>`)
    .join('')
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;padding:16px;color:#333}h1{font-size:18px;color:#49b88c}li{font-size:13px;word-break:break-all}</style></head>
<body><h1 class="web-host-title">${escapeHtml(title)}</h1><p class="web-host-path">${escapeHtml(pagePath)}</p><ul class="web-host-params">${params}</ul></body></html>`
}
