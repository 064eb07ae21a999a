import { chacha20poly1305 } from '@noble/ciphers/chacha.js';

/** Bytes of the Poly1305 authentication tag kept in a sealed file's ".cfg" companion. */
export const TAG_BYTES = 16;

/**
 * Opens a sealed puzzle file: AEAD_CHACHA20_POLY1305 (RFC 8439); puzzle files use empty
 * additional data.
 * The tag is checked before any plain text is produced; a wrong key, nonce, cipher text or tag
 * fails with an error and yields nothing.
 */
export function openSealed(
  cipherText: Uint8Array,
  tag: Uint8Array,
  key: Uint8Array,
  nonce: Uint8Array,
  additionalData: Uint8Array = new Uint8Array(0),
): Uint8Array {
  if (tag.length !== TAG_BYTES) {
    throw new Error(`sealed file: the tag is ${tag.length} bytes, not ${TAG_BYTES}`);
  }
  const sealed = new Uint8Array(cipherText.length + TAG_BYTES);
  sealed.set(cipherText);
  sealed.set(tag, cipherText.length);
  try {
    return chacha20poly1305(key, nonce, additionalData).decrypt(sealed);
  } catch {
    throw new Error('sealed file: authentication failed');
  }
}

/** Seals plain bytes; the inverse of `openSealed`. Used by the sealing tool. */
export function seal(
  plain: Uint8Array,
  key: Uint8Array,
  nonce: Uint8Array,
): { cipherText: Uint8Array; tag: Uint8Array } {
  const sealed = chacha20poly1305(key, nonce).encrypt(plain);
  return {
    cipherText: sealed.slice(0, sealed.length - TAG_BYTES),
    tag: sealed.slice(sealed.length - TAG_BYTES),
  };
}
