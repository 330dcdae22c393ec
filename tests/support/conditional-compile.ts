import type { Plugin } from 'vite'

// The names each build answers to in "#ifdef" besides its own.
const ALIASES: Record<string, string[]> = { H5: ['WEB'], 'APP-PLUS': ['APP'] }

// Resolves uni-app's "#ifdef / #ifndef / #endif" comment blocks for one platform,
// so that the unit tests run the branches of that build.
export function conditionalCompile(platform = 'H5'): Plugin {
  const active = new Set([platform, 'VUE3', ...(ALIASES[platform] ?? [])])
  const matches = (expr: string) => expr.split('||').some((p) => active.has(p.trim()))
  return {
    name: 'test-conditional-compile',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(ts|js|vue)(\?|$)/.test(id) || id.includes('node_modules') || !code.includes('#if')) return null
      const lines = code.split('\n')
      const stack: boolean[] = []
      const out = lines.map((line) => {
        const m = /^\s*(?:\/\/|<!--|\/\*)\s*#(ifdef|ifndef|endif)\s*([^*>]*)/.exec(line)
        if (m) {
          // "APP-PLUS -->": the name ends before the comment's close
          const expr = m[2].replace(/\s*-*\s*$/, '')
          if (m[1] === 'endif') stack.pop()
          else stack.push(m[1] === 'ifdef' ? matches(expr) : !matches(expr))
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
