/*
 * Builds the flat ESLint configuration as one ordered array, in which a later entry overrides an
 * earlier one for files both match. The recommended JavaScript, TypeScript and Vue sets come
 * first, then the project's own parser setup and rules, then exceptions for certain folders and
 * for tests. Prettier's entry closes the array so that it can switch off layout rules the earlier
 * sets turned on.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import prettier from 'eslint-config-prettier'
import layers from './scripts/eslint-layers.js'

/**
 * The first entry holds nothing but ignores, so ESLint skips those paths altogether; ignores
 * beside files and rules only narrows its own entry, which is why tests may still write "x as
 * unknown as T". The no-console "off" for scripts has to follow the general "error", or the
 * general rule would win there too.
 */
export default [
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'src/components.d.ts',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/no-v-html': 'error',
      // the build leaves Vue's options API out (vite.config.ts)
      'vue/component-api-style': ['error', ['script-setup', 'composition']],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  { files: ['src/**/*.ts', 'src/**/*.vue'], plugins: { layers }, rules: { 'layers/layers': 'error' } },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'TSAsExpression > TSAsExpression.expression[typeAnnotation.type="TSUnknownKeyword"]',
          message: 'a cast through unknown hides a type error: type the value instead',
        },
      ],
    },
  },
  { files: ['mock-erp/**', 'e2e/**', 'scripts/**', 'bench/**'], rules: { 'no-console': 'off' } },
  { files: ['**/*.test.ts'], rules: { 'vue/one-component-per-file': 'off' } },
  // layout is Prettier's job (npm run lint checks it); these rules would fight it
  prettier,
]
