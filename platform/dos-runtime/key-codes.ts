/**
 * The runtime's key table: GLFW's key codes, which the emulator takes as they are.
 * Page keyboard events arrive with `KeyboardEvent.code`, mapped here.
 */
export const KEY = {
  SPACE: 32,
  APOSTROPHE: 39,
  COMMA: 44,
  MINUS: 45,
  PERIOD: 46,
  SLASH: 47,
  DIGIT_0: 48,
  SEMICOLON: 59,
  EQUAL: 61,
  LETTER_A: 65,
  LEFT_BRACKET: 91,
  BACKSLASH: 92,
  RIGHT_BRACKET: 93,
  GRAVE_ACCENT: 96,
  ESCAPE: 256,
  ENTER: 257,
  TAB: 258,
  BACKSPACE: 259,
  INSERT: 260,
  DELETE: 261,
  RIGHT: 262,
  LEFT: 263,
  DOWN: 264,
  UP: 265,
  PAGE_UP: 266,
  PAGE_DOWN: 267,
  HOME: 268,
  END: 269,
  CAPS_LOCK: 280,
  SCROLL_LOCK: 281,
  NUM_LOCK: 282,
  PRINT_SCREEN: 283,
  PAUSE: 284,
  F1: 290,
  KP_0: 320,
  KP_DECIMAL: 330,
  KP_DIVIDE: 331,
  KP_MULTIPLY: 332,
  KP_SUBTRACT: 333,
  KP_ADD: 334,
  KP_ENTER: 335,
  KP_EQUAL: 336,
  LEFT_SHIFT: 340,
  LEFT_CONTROL: 341,
  LEFT_ALT: 342,
  LEFT_SUPER: 343,
  RIGHT_SHIFT: 344,
  RIGHT_CONTROL: 345,
  RIGHT_ALT: 346,
  RIGHT_SUPER: 347,
  MENU: 348,
} as const;

const F_KEYS = 12;

function buildCodeTable(): ReadonlyMap<string, number> {
  const table = new Map<string, number>([
    ["Space", KEY.SPACE],
    ["Quote", KEY.APOSTROPHE],
    ["Comma", KEY.COMMA],
    ["Minus", KEY.MINUS],
    ["Period", KEY.PERIOD],
    ["Slash", KEY.SLASH],
    ["Semicolon", KEY.SEMICOLON],
    ["Equal", KEY.EQUAL],
    ["BracketLeft", KEY.LEFT_BRACKET],
    ["Backslash", KEY.BACKSLASH],
    ["BracketRight", KEY.RIGHT_BRACKET],
    ["Backquote", KEY.GRAVE_ACCENT],
    ["Escape", KEY.ESCAPE],
    ["Enter", KEY.ENTER],
    ["Tab", KEY.TAB],
    ["Backspace", KEY.BACKSPACE],
    ["Insert", KEY.INSERT],
    ["Delete", KEY.DELETE],
    ["ArrowRight", KEY.RIGHT],
    ["ArrowLeft", KEY.LEFT],
    ["ArrowDown", KEY.DOWN],
    ["ArrowUp", KEY.UP],
    ["PageUp", KEY.PAGE_UP],
    ["PageDown", KEY.PAGE_DOWN],
    ["Home", KEY.HOME],
    ["End", KEY.END],
    ["CapsLock", KEY.CAPS_LOCK],
    ["ScrollLock", KEY.SCROLL_LOCK],
    ["NumLock", KEY.NUM_LOCK],
    ["PrintScreen", KEY.PRINT_SCREEN],
    ["Pause", KEY.PAUSE],
    ["NumpadDecimal", KEY.KP_DECIMAL],
    ["NumpadDivide", KEY.KP_DIVIDE],
    ["NumpadMultiply", KEY.KP_MULTIPLY],
    ["NumpadSubtract", KEY.KP_SUBTRACT],
    ["NumpadAdd", KEY.KP_ADD],
    ["NumpadEnter", KEY.KP_ENTER],
    ["NumpadEqual", KEY.KP_EQUAL],
    ["ShiftLeft", KEY.LEFT_SHIFT],
    ["ControlLeft", KEY.LEFT_CONTROL],
    ["AltLeft", KEY.LEFT_ALT],
    ["MetaLeft", KEY.LEFT_SUPER],
    ["ShiftRight", KEY.RIGHT_SHIFT],
    ["ControlRight", KEY.RIGHT_CONTROL],
    ["AltRight", KEY.RIGHT_ALT],
    ["MetaRight", KEY.RIGHT_SUPER],
    ["ContextMenu", KEY.MENU],
  ]);
  for (let digit = 0; digit <= 9; digit++) {
    table.set(`Digit${digit}`, KEY.DIGIT_0 + digit);
    table.set(`Numpad${digit}`, KEY.KP_0 + digit);
  }
  for (let letter = 0; letter < 26; letter++) {
    table.set(`Key${String.fromCharCode(65 + letter)}`, KEY.LETTER_A + letter);
  }
  for (let f = 0; f < F_KEYS; f++) table.set(`F${f + 1}`, KEY.F1 + f);
  return table;
}

const CODE_TABLE = buildCodeTable();

/**
 * The runtime key for a page keyboard event, or undefined when the runtime ignores it:
 * keyCode 0 is what some soft keyboards send for every key, and the page makes up for
 * those itself.
 */
export function runtimeKeyOf(code: string, keyCode: number): number | undefined {
  if (keyCode === 0) return undefined;
  return CODE_TABLE.get(code);
}

const KEY_NAMES: ReadonlyMap<number, string> = new Map(
  [...CODE_TABLE.entries()].map(([code, key]) => [key, code]),
);

/** Whether the runtime's key table has this code. */
export function isRuntimeKey(key: number): boolean {
  return KEY_NAMES.has(key);
}

/** The page's name of a runtime key ("ArrowUp", "KeyA"), or undefined for a code outside the table. */
export function keyName(key: number): string | undefined {
  return KEY_NAMES.get(key);
}
