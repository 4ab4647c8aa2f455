// React 18 and later have the hook; the package that stands in for it on older React is not needed.
export { useSyncExternalStore } from 'react';
