/** The console page's save, load and screenshot functions (being built). */
export function installSaveFunctions(): void {
  window.qxSaveState = async () => {};
  window.qxLoadState = async () => {};
  window.qxSaveScreen = async () => {};
}
