/**
 * The launch screen the platform shows before the app's first screen has drawn. On the phone
 * the system takes its own launch screen away when the root shows: nothing to do here.
 */
export function hideLaunchScreen(): void {}

/** The splash's logo as the launch screen holds it; on the phone the app has its own. */
export function launchLogoSource(): { uri: string } | undefined {
  return undefined;
}
