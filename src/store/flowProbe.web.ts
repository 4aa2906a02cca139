type Probes = Record<string, () => unknown>;

/** Lets the browser flows read a store value from the page (`__tulvekProbes[name]()`). */
export function exposeToFlows(name: string, read: () => unknown): void {
  const g = globalThis as { __tulvekProbes?: Probes };
  (g.__tulvekProbes ??= {})[name] = read;
}
