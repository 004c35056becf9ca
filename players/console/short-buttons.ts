/** Sizing of the on-screen buttons with short labels, shared by the canvas script and the keypad scale. */

/** Buttons whose label has at most this many characters take the keypad size. */
export const SHORT_LABEL_MAX = 3;

/** Width, height and line height of every short-labelled on-screen button; longer labels keep their size. */
export function sizeShortButtons(size: number): void {
  for (const button of document.querySelectorAll<HTMLElement>(".virtualGamepad_button")) {
    if ((button.textContent ?? "").length > SHORT_LABEL_MAX) continue;
    button.style.width = `${size}px`;
    button.style.height = `${size}px`;
    button.style.lineHeight = `${size}px`;
  }
}
