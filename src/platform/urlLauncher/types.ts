/** Hands an address to another app (the browser, the dialler, QQ). Never throws. */
export interface UrlLauncher {
  /** Whether some app on the device takes this address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address with the system's default handler; whether the request was made. */
  open(url: string): Promise<boolean>;
}
