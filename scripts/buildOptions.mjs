// Class names survive minification, so diagnostics (a route's argument check among them)
// name the record types in a production build too. Function names are left to the minifier.
export const minifyKeepingClassNames = {
  mangle: { keepNames: { class: true, function: false } },
  compress: { keepNames: { class: true, function: false } },
};
