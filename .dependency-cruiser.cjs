// The feature folders' order, top to bottom: a feature imports only those below it, so no two
// import each other. The home shell (communication/home) composes them all and none imports it.
const features = ['communication', 'finance', 'activity', 'account'];
const shell = '^src/communication/home/';
// Tests and their harnesses may reach anywhere.
const tests = '\\.test\\.tsx?$|\\.browser\\.tsx$|/testing/|^src/test/';

const upward = features.flatMap((upper, index) =>
  features.slice(index + 1).map((lower) => ({
    name: `feature-circle:${lower}->${upper}`,
    comment:
      `src/${lower} sits below src/${upper} (features run ${features.join(' → ')}): an import from src/${lower} ` +
      `to src/${upper} closes a circle between the two; move what both use down to ui, api or models`,
    severity: 'error',
    from: { path: `^src/${lower}/`, pathNot: tests },
    to: { path: `^src/${upper}/` },
  })),
);

module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'feature-imports-home-shell',
      comment: 'the home shell composes the features and none imports it: reach it through src/ui/home (its pages, the page switch, its data)',
      severity: 'error',
      from: { path: `^src/(${features.join('|')})/`, pathNot: `${shell}|${tests}` },
      to: { path: shell },
    },
  ],
  options: {
    includeOnly: '^src/',
    exclude: { path: tests },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
