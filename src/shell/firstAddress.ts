/** The phone opens no screen from an address: its first screen is chosen by the storage alone. */
export function addressOpensOnSplash(): boolean {
  return true;
}
