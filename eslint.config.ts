/*
 * Builds the project's ESLint flat configuration from the Vue and TypeScript presets plus two
 * local rule blocks.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from 'eslint-config-prettier/flat'

/**
 * Later entries override earlier ones, so the local rules must follow the presets, and
 * `skipFormatting` stays last to switch off formatting rules that an earlier entry enabled.
 */
export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // Only the platform layer may touch browser globals; the rest of the app goes through it.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/main.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        'localStorage',
        'sessionStorage',
        'history',
        'fetch',
        'location',
        'XMLHttpRequest',
        'navigator',
      ],
    },
  },
  skipFormatting,
)
