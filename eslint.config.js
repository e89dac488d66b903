// @ts-check
const tseslint = require('typescript-eslint');
/**
 * Supplies the rule presets for TypeScript and templates, and the processor that extracts
 * templates written inside components as HTML, so that the template rules reach them too.
 */
const angular = require('angular-eslint');

// Every block whose globs match a file applies, in order, and a later setting of a rule replaces
// the earlier one instead of adding to it. The two no-restricted-imports lists work because src/
// and common/ do not overlap; another block setting that rule for src/ would have to repeat its
// paths. The first block, having only ignores, excludes its folders from the whole run. Under
// server/src, one selector catches query-builder members such as db.updateTable, the other sql
// templates whose first text opens with a write verb in any letter case, as in sql`UPDATE t`.
module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.angular/**',
      'android/**',
      'var/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular/standalone',
              message:
                "Import Ionic from '@volarix/ionic'; form controls from '@ionic/angular/standalone/directives/<name>' and IonModal or IonPopover from '@ionic/angular/standalone/overlays/<name>', so that they load with their screen: see src/app/ionic/ionic-standalone.ts.",
            },
            {
              name: 'ionicons/icons',
              message:
                "Import each icon from '@volarix/icons/<name>' (npm run ionic:icons writes it), so that it loads with the screens that show it: see tools/ionic-icons.ts.",
            },
          ],
        },
      ],
    },
  },
  {
    // Imported as it is by the app, the server and the content build: no framework, no platform.
    files: ['common/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../*', '@*', 'node:*', 'fastify', 'kysely', 'rxjs', 'yaml'],
              message: 'common/ stands alone: it imports only from common/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Store is the one writer of the service's records, with one locking order on both databases.
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/store.ts', 'server/src/migrations.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'MemberExpression[property.name=/^(insertInto|replaceInto|updateTable|deleteFrom|mergeInto)$/]',
          message: 'Only server/src/store.ts writes the database: add a Store method.',
        },
        {
          selector:
            "TaggedTemplateExpression[tag.name='sql'] > TemplateLiteral > TemplateElement:first-child[value.raw=/^\\s*(insert|replace|update|delete|merge)\\s/i]",
          message: 'Only server/src/store.ts writes the database: add a Store method.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
);
