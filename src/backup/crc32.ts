// CRC-32 (the IEEE polynomial of zip and PNG), over UTF-8: small, synchronous and the same in
// Node and every browser, which WebCrypto is not (it is missing outside secure pages). A backup's
// checksum guards against damage in transit, not against a forger.

const TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** The CRC-32 of `bytes`, e.g. 0xcbf43926 for the bytes of "123456789". */
export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** The CRC-32 of `text`'s UTF-8 bytes as eight lower-case hex digits, e.g. "cbf43926". */
export function crc32Hex(text: string): string {
  return crc32(new TextEncoder().encode(text)).toString(16).padStart(8, '0');
}
