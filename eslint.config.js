import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// The layers, from the bottom: each folder imports from its own layer or below (docs/architecture.md).
// Tests, fixtures and test helpers sit beside the code but may reach any layer.
const LAYERS = [
  {
    folders: ['framework', 'config'],
    above: ['platform', 'api', 'utils', 'composables', 'components', 'pages'],
  },
  { folders: ['platform'], above: ['api', 'utils', 'composables', 'components', 'pages'] },
  { folders: ['api'], above: ['utils', 'composables', 'components', 'pages'] },
  { folders: ['utils'], above: ['composables', 'components', 'pages'] },
  { folders: ['composables'], above: ['components', 'pages'] },
]
const TEST_FILES = ['**/*.test.ts', '**/*.testing.ts', '**/fixtures/**', '**/testing.ts']
// "@/x/…" or "../x/…" (any depth): a module of the folder x of src/
const into = (folders) => `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`
const OUTSIDE_SRC = ['App', 'main', 'test']

const layerRules = LAYERS.map(({ folders, above }) => ({
  files: folders.map((folder) => `src/${folder}/**/*.{ts,vue}`),
  ignores: TEST_FILES,
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: into([...above, ...OUTSIDE_SRC]),
            message: `${folders.join(' and ')} import only from their own layer or below (${above.join(', ')} are above).`,
          },
          { regex: '^@server/', message: 'The app never imports the demo server.' },
        ],
      },
    ],
  },
}))

// The demo server speaks the app's wire types and nothing else of the app.
const serverRule = {
  files: ['server/**/*.ts'],
  ignores: TEST_FILES,
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          { regex: '^@/(?!api/)', message: 'The demo server imports only the wire types of src/api.' },
          {
            regex: '^@/api/',
            allowTypeImports: true,
            message: 'The demo server imports src/api with `import type` only.',
          },
          { regex: '^(\\.\\./)+src/', message: 'The demo server imports only the wire types of src/api.' },
        ],
      },
    ],
  },
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-harness/**',
      'node_modules/**',
      'components.d.ts',
      'public/**',
      'test-results/**',
      'playwright-report/**',
      'reports/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-reserved-component-names': 'off',
      // pages and components are named after their folders, e.g. custom-nav-bar
      'vue/component-definition-name-casing': 'off',
    },
  },
  ...layerRules,
  serverRule,
  prettier,
)
