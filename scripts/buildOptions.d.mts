/**
 * Types the minify options, with separate name keeping for mangling and compressing.
 */
export declare const minifyKeepingClassNames: {
  mangle: { keepNames: { class: boolean; function: boolean } };
  compress: { keepNames: { class: boolean; function: boolean } };
};
