// The layers of src/ and what each may import (see docs/DEVELOPING.md). Run by `npm run lint`.
// Type-only imports count: a circle of types still ties the modules together.
const FEATURE_PUBLIC = '(bloc|model|enum)/|[^/]+_repository\\.ts$';

// A rule reports an import when the importing file matches `from` and the imported one matches
// `to`; a `pathNot` lifts the match. In the features rule, `$1` is the feature name captured by
// `from`. So a file of src/features/a/ may import src/features/b/model/x.ts or
// src/features/b/b_repository.ts, but src/features/b/view/x.tsx is an error; the repository must
// lie directly in the feature's folder, since its pattern allows no further slash.
// `tsPreCompilationDeps` is what makes type-only imports count. The extensions are tried in order,
// so an import without one resolves to x.web.ts before x.ts.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No import circle, type-only imports included.',
      from: { path: '^(src|dev-backend|scripts|e2e)/' },
      to: { circular: true },
    },
    {
      name: 'core-is-generic',
      severity: 'error',
      comment:
        'src/core is the generic layer: it imports nothing of the app, features, widgets, services or platform.',
      from: { path: '^src/core/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(app|features|widgets|services|platform|theme)/' },
    },
    {
      name: 'platform-stays-low',
      severity: 'error',
      comment: 'src/platform wraps native facilities; it imports only core, config and theme.',
      from: { path: '^src/platform/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(app|features|widgets|services)/' },
    },
    {
      name: 'services-and-widgets-know-no-feature',
      severity: 'error',
      comment:
        'Shared services and widgets serve every feature; they import none, and of the app only the typed ' +
        'navigator and its route params: the typed navigator is the one way to move between screens.',
      from: { path: '^src/(services|widgets|theme|config)/', pathNot: '\\.test\\.tsx?$' },
      to: {
        path: '^src/(features|app)/',
        pathNot: '^src/app/(app_navigator|route_params)\\.ts$',
      },
    },
    {
      name: 'services-below-widgets',
      severity: 'error',
      comment:
        'Services sit below the widgets that draw what they give; a service shows a widget through a hook the app installs.',
      from: { path: '^src/services/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/widgets/' },
    },
    {
      name: 'features-keep-to-their-rooms',
      severity: 'error',
      comment:
        "A feature imports another feature's bloc/, model/, enum/ and repository only, never its view/; " +
        "the relations feature's view (the other student's profile sheet, relation buttons) is its public face.",
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/([^/]+)/',
        pathNot: [
          `^src/features/$1/`,
          `^src/features/[^/]+/(${FEATURE_PUBLIC})`,
          '^src/features/relations/view/',
        ],
      },
    },
    {
      name: 'only-the-app-opens-the-route-table',
      severity: 'error',
      comment: 'The route table loads every screen; only src/app and src/main.tsx import it.',
      from: { pathNot: '^src/(app/|main\\.tsx$|main\\.test\\.tsx$)' },
      to: { path: '^src/app/routes\\.tsx$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|e2e/artifacts|coverage)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    },
    skipAnalysisNotInRules: true,
  },
};
