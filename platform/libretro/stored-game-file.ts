/**
 * The name the front end stores a downloaded game under. The cores of these three
 * systems read a compressed disc image only when its file name ends in ".chd"; an
 * archive is unpacked first, so the name of the archive itself does not matter.
 */
const DISC_IMAGE_SYSTEMS = new Set(["segaMD", "segaSaturn", "pce"]);
const DISC_IMAGE_EXTENSION = "chd";

/** The leading bytes of the archive kinds the front end unpacks: zip, 7z, rar. */
const ARCHIVE_SIGNATURES: readonly (readonly number[])[] = [
  [0x50, 0x4b, 0x03, 0x04],
  [0x50, 0x4b, 0x05, 0x06],
  [0x37, 0x7a, 0xbc, 0xaf, 0x27, 0x1c],
  [0x52, 0x61, 0x72, 0x21, 0x1a, 0x07],
];

export function isArchive(bytes: Uint8Array): boolean {
  return ARCHIVE_SIGNATURES.some((signature) =>
    signature.every((byte, index) => bytes[index] === byte),
  );
}

export function storedGameFileName(
  baseName: string,
  systemName: string | undefined,
  gameFileExtension: string | undefined,
  bytes: Uint8Array,
): string {
  const discImage =
    gameFileExtension === DISC_IMAGE_EXTENSION &&
    systemName !== undefined &&
    DISC_IMAGE_SYSTEMS.has(systemName) &&
    !isArchive(bytes);
  return discImage ? `${baseName}.${DISC_IMAGE_EXTENSION}` : baseName;
}
