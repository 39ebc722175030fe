import type { ColorScheme } from '../components/themeChoice';

/** The phone draws its own focus for screen readers and keyboards. */
export function installFocusRing(): void {}

/** The phone's own controls follow the system; nothing to tell them. */
export function showPageScheme(_scheme: ColorScheme): void {}
