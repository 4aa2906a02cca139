// The native bundle holds every module anyway: a plain require costs nothing more.
export type LoadValidate = () => Promise<typeof import('./validate')>;

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const loadValidate: LoadValidate = async () => require('./validate');
