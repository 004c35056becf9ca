/**
 * How the simulated shell shows a toast: failures stand out from successes, and
 * everything else (the exit prompt, save progress) reads as a plain notice.
 */
export type ToastKind = "error" | "success" | "notice";

const FAILURES: readonly RegExp[] = [
  /^Failed to Save State$/,
  /^ERROR STATE$/,
  /^NOT FOUND SAVE FILE FROM SLOT \d+$/,
  /^This game does not support saving states\.\(larger than 20MB\)$/,
];

const SUCCESSES: readonly RegExp[] = [
  /^LOADED STATE FROM SLOT \d+$/,
  /^SAVED STATE TO SLOT \d+$/,
  /^SAVED SCREENSHOT TO SLOT \d+$/,
];

export function toastKind(text: string): ToastKind {
  if (FAILURES.some((pattern) => pattern.test(text))) return "error";
  if (SUCCESSES.some((pattern) => pattern.test(text))) return "success";
  return "notice";
}

/** The kit's alert look of each kind. */
export const TOAST_CLASSES: Record<ToastKind, string> = {
  error: "alert alert-error",
  success: "alert alert-success",
  notice: "alert alert-info",
};
