import { dropped } from "../shell/dropped";

/**
 * Appends a script with the address to the page head; resolves once it has loaded. A
 * script that fails to load leaves the promise pending: nothing further happens and the
 * page shows no message, only the debug log keeps the failure.
 */
export function loadScript(address: string): Promise<void> {
  return new Promise((resolve) => {
    const script = document.createElement("script");
    script.src = address;
    script.addEventListener("load", () => resolve(), { once: true });
    script.addEventListener("error", () => dropped(`loadScript ${address}`), { once: true });
    document.head.appendChild(script);
  });
}
