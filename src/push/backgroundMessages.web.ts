// Browser stand-in for the phone's background message handler: a browser page has no
// background process; the push stream delivers while the page is open (notifications.web.ts).

export function installBackgroundMessageHandler(): void {}
