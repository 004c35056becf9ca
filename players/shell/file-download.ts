/**
 * Offers bytes as a file download: a link attached to the document, activated, then
 * detached. Its temporary address is released a little later, once the browser has
 * taken the download over; released at once, some browsers lose the file.
 */
export const DOWNLOAD_ADDRESS_RELEASE_MS = 10_000;

export function offerDownload(
  bytes: Uint8Array,
  name: string,
  type = "application/octet-stream",
): void {
  const address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
  const link = document.createElement("a");
  link.href = address;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_ADDRESS_RELEASE_MS);
}
