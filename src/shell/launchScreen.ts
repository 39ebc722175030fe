/**
 * The launch screen the platform shows before the app's first screen has drawn. On the phone
 * the system takes its own launch screen away when the root shows: nothing to do here.
 */
export function hideLaunchScreen(): void {}
