/*
 * Builds the lint rules as one ordered list: the JavaScript, TypeScript and Vue presets come
 * first, then the project's own entries, and where several entries match a file, the later setting
 * of a rule wins. Loose settings for the whole tree are thus tightened under src, while tests,
 * scripts and config files get their own relaxations at the end. Three of the entries draw
 * boundaries inside src: who may log, who may judge a reply's code and who may register page
 * events.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * Order matters here. For no-console, a file in src first gets the log, info and error allowance,
 * then a later entry's empty options replace it; src/App.vue and src/api/index.ts are ignored
 * there and keep the allowance.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'unpackage/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.test-out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, uni: 'readonly', plus: 'readonly', wx: 'readonly', getApp: 'readonly', getCurrentPages: 'readonly', UniApp: 'readonly' },
    },
    rules: {
      'no-console': ['error', { allow: ['log', 'info', 'error'] }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // the app logs on purpose only at its start and in the request client
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/App.vue', 'src/api/index.ts'],
    rules: { 'no-console': ['error', {}] },
  },
  {
    // a reply's success is the request client's to decide: isSuccess, or useLatest/callOp
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/api/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['left', 'right'].flatMap((side) => {
          const other = side === 'left' ? 'right' : 'left'
          // Matches ==, !=, === and !== where the operand opposite `side` is 0 or a quoted 0. Side
          // 'left' reports `res.code === '0'`, side 'right' the mirrored `'0' === res.code`.
          const zero = `BinaryExpression[operator=/^[!=]==?$/][${other}.raw=/^(['"]0['"]|0)$/]`
          const message = 'Check a reply with isSuccess (or use callOp / useLatest), not by its code.'
          // The operand on `side` is caught in three shapes: x.code, a bare variable code, and
          // String(x.code).
          return [
            { selector: `${zero}[${side}.property.name='code']`, message },
            { selector: `${zero}[${side}.name='code']`, message },
            { selector: `${zero}[${side}.callee.name='String'][${side}.arguments.0.property.name='code']`, message },
          ]
        }),
      ],
    },
  },
  {
    // a page owns its page events; a component reads the page's visibility instead
    files: ['src/**/components/**', 'src/**/_components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@dcloudio/uni-app',
              importNames: ['onShow', 'onHide', 'onUnload'],
              message: 'Only a page registers onShow, onHide and onUnload; use usePageHidden() or onPageHidden() of use-page-visibility.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['tests/**', 'standin/**', 'scripts/**', '*.config.*'],
    rules: { 'no-console': 'off', 'no-empty-pattern': 'off' },
  },
)
