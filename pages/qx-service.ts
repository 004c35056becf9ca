/** The first script of every app page: the service mode and the console from the page address. */
window.QX_Service = "app";
window.QX_Core = new URLSearchParams(window.location.search).get("core") ?? undefined;
