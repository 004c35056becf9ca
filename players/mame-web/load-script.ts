import { dropped } from "../shell/dropped";
import { loadScript as loadPageScript } from "../shell/page-functions";

/**
 * Appends a script with the address to the page head; resolves once it has loaded. A
 * script that fails to load leaves the promise pending: nothing further happens and the
 * page shows no message, only the debug log keeps the failure.
 */
export function loadScript(address: string): Promise<void> {
  return loadPageScript(address).catch((error: unknown) => {
    dropped(`loadScript ${address}`, error);
    return new Promise<void>(() => {});
  });
}
