/** The browser flows read a few store values from the page; nothing is exposed on a phone. */
export function exposeToFlows(_name: string, _read: () => unknown): void {}
