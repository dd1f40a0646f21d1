import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'

// Boundaries between the folders of src/. Each rule is a pattern on the import path; imports
// that leave a folder must go through the '@/' alias (a '../' import is refused), so the
// alias patterns see every way out.
const serverCode = { regex: '(^|/)server(/|$)', message: 'The development back end is no part of the app.' }
// The toolkit's index imports every piece it has: a chunk that imports from it is handed all
// of them to sort out, and pieces other pages use can land in the first screen's script.
const toolkitIndex = { regex: '^vant$', message: "Import the toolkit's piece from its own folder, e.g. 'vant/es/popup'." }
const leavesFolder = { regex: '^\\.\\./', message: "Leave this folder through '@/', so its boundary rules can see the import." }
// A folder's own block replaces the rule for its files, so it repeats what holds everywhere.
const everywhere = [serverCode, toolkitIndex]
const walled = [...everywhere, leavesFolder]
const boundaries = [
  {
    files: ['src/**'],
    patterns: everywhere,
  },
  {
    files: ['src/platform/**'],
    patterns: [
      ...walled,
      {
        regex: '^@/(?!platform(/|$))',
        message: 'Platform adapters know nothing of the app: main.ts passes what they need into createBrowserPlatform().',
      },
    ],
  },
  {
    files: ['src/common/**'],
    patterns: [
      ...walled,
      { regex: '^@/components(/|$)', message: 'Shared code uses no component: a type both need is defined here and the component imports it.' },
      { regex: '\\.vue$', message: 'Shared code uses no component: a type both need is defined here and the component imports it.' },
    ],
  },
  {
    files: ['src/runtime/**'],
    patterns: [
      ...walled,
      { regex: '^@/pages(/|$)', message: 'The runtime knows no page: pages reach it only through the app configuration.' },
      { regex: '^@/common(/|$)', message: "The runtime stands below the app's shared code and cannot use it." },
    ],
  },
]

/** The same patterns for static imports and for `import()` expressions, which the import rule skips. */
function boundary({ files, patterns }) {
  const dynamic = patterns.map(({ regex, message }) => ({
    selector: `ImportExpression > Literal[value=/${regex.replaceAll('/', '\\/')}/]`,
    message,
  }))
  return {
    files,
    rules: {
      'no-restricted-imports': ['error', { patterns: patterns.map(({ regex, message }) => ({ regex, message })) }],
      'no-restricted-syntax': ['error', ...dynamic],
    },
  }
}

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-e2e*/**', 'dist-bench/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'server/.data/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...boundaries.map(boundary),
)
