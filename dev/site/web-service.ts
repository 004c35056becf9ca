/**
 * The first script of every site page: the service mode, and the console from the page's
 * "core" parameter, or the page's own console where the page names one.
 */
const own = document.documentElement.dataset.core;
window.QX_Service = "web";
window.QX_Core = own ?? new URLSearchParams(window.location.search).get("core") ?? undefined;
