/** The browser flows' way to break a screen; a phone build has none. */
export function useFlowTrap(_screen: string): void {}
