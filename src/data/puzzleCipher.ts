import { chacha20, chacha20poly1305 } from '@noble/ciphers/chacha.js';
import { poly1305 } from '@noble/ciphers/_poly1305.js';
import { equalBytes } from '@noble/ciphers/utils.js';

/** Bytes of the Poly1305 authentication tag kept in a sealed file's ".cfg" companion. */
export const TAG_BYTES = 16;

/**
 * The key stream of one key and nonce: block 0's first 32 bytes (the Poly1305 key), then the
 * blocks from 1 on that the cipher text is xored with, as long as the longest text opened so far.
 * Every sealed file of a catalogue shares the build's key and nonce, so start-up works the
 * ChaCha20 blocks out once for all of them instead of once per file.
 */
interface KeyStream {
  key: Uint8Array;
  nonce: Uint8Array;
  macKey: Uint8Array;
  stream: Uint8Array;
}

let last: KeyStream | undefined;

function keyStream(key: Uint8Array, nonce: Uint8Array, length: number): KeyStream {
  if (!last || !equalBytes(last.key, key) || !equalBytes(last.nonce, nonce)) {
    last = {
      key: key.slice(),
      nonce: nonce.slice(),
      macKey: chacha20(key, nonce, new Uint8Array(32), undefined, 0),
      stream: new Uint8Array(0),
    };
  }
  if (last.stream.length < length) {
    // Whole blocks, with room to spare, so a catalogue grows the stream a few times at most.
    const blocks = Math.ceil(Math.max(length, 2 * last.stream.length, 4096) / 64);
    last.stream = chacha20(key, nonce, new Uint8Array(blocks * 64), undefined, 1);
  }
  return last;
}

/** The Poly1305 input of RFC 8439 §2.8: data and text, each padded to 16, then both lengths. */
function macInput(additionalData: Uint8Array, cipherText: Uint8Array): Uint8Array {
  const padded = (n: number) => Math.ceil(n / 16) * 16;
  const at = padded(additionalData.length);
  const lengths = at + padded(cipherText.length);
  const input = new Uint8Array(lengths + 16);
  input.set(additionalData);
  input.set(cipherText, at);
  const view = new DataView(input.buffer);
  view.setUint32(lengths, additionalData.length, true);
  view.setUint32(lengths + 8, cipherText.length, true);
  return input;
}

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
  let stream: KeyStream;
  try {
    stream = keyStream(key, nonce, cipherText.length);
  } catch {
    throw new Error('sealed file: authentication failed');
  }
  // Compared in constant time.
  if (!equalBytes(poly1305(macInput(additionalData, cipherText), stream.macKey), tag)) {
    throw new Error('sealed file: authentication failed');
  }
  const plain = new Uint8Array(cipherText.length);
  const bytes = stream.stream;
  for (let i = 0; i < plain.length; i++) plain[i] = cipherText[i] ^ bytes[i];
  return plain;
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
