/**
 * The id of a setting row's value block: the label in lower case, its first blank
 * (only the first) as "-", then "-value". "Keypad Scale" gives "keypad-scale-value".
 */
export function settingValueId(label: string): string {
  return `${label.toLowerCase().replace(" ", "-")}-value`;
}
