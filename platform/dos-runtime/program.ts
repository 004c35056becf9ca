/**
 * The stand-in's tiny DOS program: a prompt that shows what KEYS.LOG held when it
 * started and every key pressed since, each key also appended to KEYS.LOG, so a game
 * always has changes to save and a restored save visibly comes back.
 */
// with its extension: the sample bundles bring this file into Node
import { isRuntimeKey, KEY, keyName } from "./key-codes.ts";

/** The file in the home folder that the program keeps its keys in. */
export const KEYS_LOG_FILE = "KEYS.LOG";
export const PROMPT = "C:\\>";
export const SCREEN_COLUMNS = 80;
export const SCREEN_ROWS = 25;

const KEYPAD_TEXT: ReadonlyMap<number, string> = new Map([
  [KEY.KP_DECIMAL, "."],
  [KEY.KP_DIVIDE, "/"],
  [KEY.KP_MULTIPLY, "*"],
  [KEY.KP_SUBTRACT, "-"],
  [KEY.KP_ADD, "+"],
  [KEY.KP_EQUAL, "="],
]);

/**
 * What a key pressed adds to KEYS.LOG: printable keys their character (the table's codes
 * below 256 are ASCII), Enter a new line, every other key its name in angle brackets;
 * nothing for a code outside the table.
 */
export function keyText(key: number): string | undefined {
  if (!isRuntimeKey(key)) return undefined;
  if (key === KEY.ENTER || key === KEY.KP_ENTER) return "\n";
  if (key < KEY.ESCAPE) return String.fromCharCode(key);
  if (key >= KEY.KP_0 && key <= KEY.KP_0 + 9) return String(key - KEY.KP_0);
  return KEYPAD_TEXT.get(key) ?? `<${keyName(key)}>`;
}

/** The screen's rows for a log: one prompt per line of it, wrapped at the screen's width, the last screenful. */
export function screenRows(log: string): string[] {
  const rows: string[] = [];
  for (const line of log.split("\n")) {
    const text = PROMPT + line;
    for (let start = 0; start < text.length; start += SCREEN_COLUMNS) {
      rows.push(text.slice(start, start + SCREEN_COLUMNS));
    }
  }
  return rows.slice(-SCREEN_ROWS);
}
