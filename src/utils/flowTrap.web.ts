/**
 * Lets the browser flows make a screen throw while it renders (`__tulvekBreak = name`), to
 * see the error boundary take its place. Only the flows' export sets the build setting; any
 * other export inlines it as undefined and drops the check.
 */
export function useFlowTrap(screen: string): void {
  if (process.env.EXPO_PUBLIC_FLOW_TRAPS !== 'render-traps-on') return;
  if ((globalThis as { __tulvekBreak?: string }).__tulvekBreak === screen)
    throw new Error(`The flows broke the ${screen} screen`);
}
