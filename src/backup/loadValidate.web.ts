import type { LoadValidate } from './loadValidate';

// Its own chunk in the browser: the checker and its schema library (103 KiB) load only when
// a file is picked, not with the first screen.
export const loadValidate: LoadValidate = () => import('./validate');
