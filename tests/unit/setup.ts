import "fake-indexeddb/auto";

/**
 * Every console page in the app deletes the front end's three download caches at load
 * and logs each deletion; a whole suite of such pages would print hundreds of those
 * lines. They are kept out of the test output here. Only the lines are dropped: a test
 * that spies on console.log still sees each deletion, and the page logs as before.
 */
const DELETION_LOG = "Deleted indexedDB ";
const log = console.log.bind(console);
console.log = (...args: unknown[]) => {
  if (typeof args[0] === "string" && args[0].startsWith(DELETION_LOG)) return;
  log(...args);
};
