/**
 * Name of a web download: base "-" month "-" day "-" year, then the extension. The
 * month counts from 0 (January 0, December 11); no number has leading zeros.
 */
export function downloadName(base: string, date: Date, ext: string): string {
  return `${base}-${date.getMonth()}-${date.getDate()}-${date.getFullYear()}${ext}`;
}
