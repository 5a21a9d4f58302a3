// Stands in for the store's devtools bridge in built bundles: the bridge is only set up when
// devtools are enabled, which a production bundle never is, yet its code would be loaded at start.
export function setupDevtoolsPlugin(): void {}
