/** The phone draws its own focus for screen readers and keyboards. */
export function installFocusRing(): void {}
