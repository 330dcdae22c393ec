import type { Plugin } from 'vite'

// Resolves uni-app's "#ifdef / #ifndef / #endif" comment blocks for one platform,
// so that the H5 branches are what the unit tests run.
export function conditionalCompile(platform = 'H5'): Plugin {
  const active = new Set([platform, 'VUE3', 'WEB'])
  const matches = (expr: string) => expr.split('||').some((p) => active.has(p.trim()))
  return {
    name: 'test-conditional-compile',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(ts|js|vue)(\?|$)/.test(id) || id.includes('node_modules') || !code.includes('#if')) return null
      const lines = code.split('\n')
      const stack: boolean[] = []
      const out = lines.map((line) => {
        const m = /^\s*(?:\/\/|<!--|\/\*)\s*#(ifdef|ifndef|endif)\s*([^*>-]*)/.exec(line)
        if (m) {
          if (m[1] === 'endif') stack.pop()
          else stack.push(m[1] === 'ifdef' ? matches(m[2]) : !matches(m[2]))
          return ''
        }
        return stack.every(Boolean) ? line : ''
      })
      return { code: out.join('\n'), map: null }
    },
  }
}

// Drops renderjs script blocks, which only the view layer of the App build runs.
export function stripRenderjs(): Plugin {
  return {
    name: 'test-strip-renderjs',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('.vue') || !code.includes('renderjs')) return null
      return { code: code.replace(/<script[^>]*lang="renderjs"[^>]*>[\s\S]*?<\/script>/g, ''), map: null }
    },
  }
}
