import { describe, expect, it } from 'vitest';
import { openSealed, seal } from './puzzleCipher';

const hex = (text: string) =>
  Uint8Array.from(text.match(/[0-9a-f]{2}/gi)!.map((b) => parseInt(b, 16)));

// RFC 8439, section 2.8.2: the AEAD_CHACHA20_POLY1305 example.
const rfc = {
  plain:
    "Ladies and Gentlemen of the class of '99: If I could offer you only one tip for the future, sunscreen would be it.",
  aad: hex('50515253c0c1c2c3c4c5c6c7'),
  key: hex('808182838485868788898a8b8c8d8e8f909192939495969798999a9b9c9d9e9f'),
  nonce: hex('070000004041424344454647'),
  cipher: hex(
    'd31a8d34648e60db7b86afbc53ef7ec2a4aded51296e08fea9e2b5a736ee62d63dbea45e8ca9671282fafb69da92728b' +
      '1a71de0a9e060b2905d6a5b67ecd3b3692ddbd7f2d778b8c9803aee328091b58fab324e4fad675945585808b4831d7bc' +
      '3ff4def08e4b7a9de576d26586cec64b6116',
  ),
  tag: hex('1ae10b594f09e26a7e902ecbd0600691'),
};

describe('openSealed', () => {
  it('opens the RFC 8439 example', () => {
    const plain = openSealed(rfc.cipher, rfc.tag, rfc.key, rfc.nonce, rfc.aad);
    expect(new TextDecoder().decode(plain)).toBe(rfc.plain);
  });

  const key = new Uint8Array(32).fill(7);
  const nonce = new Uint8Array(12).fill(3);
  const sealed = seal(new TextEncoder().encode('{"row":"ABC"}'), key, nonce);

  it('reverses seal, with the cipher text as long as the plain text', () => {
    expect(sealed.cipherText.length).toBe(13);
    expect(new TextDecoder().decode(openSealed(sealed.cipherText, sealed.tag, key, nonce))).toBe(
      '{"row":"ABC"}',
    );
  });

  const flipped = sealed.cipherText.slice();
  flipped[4] ^= 0x01;
  const otherKey = key.slice();
  otherKey[0] ^= 0x80;
  it.each([
    ['a cipher text with one flipped bit', flipped, sealed.tag, key, nonce, /authentication/],
    ['a truncated tag', sealed.cipherText, sealed.tag.slice(0, 15), key, nonce, /15 bytes/],
    ['an empty tag file', sealed.cipherText, new Uint8Array(0), key, nonce, /0 bytes/],
    ['a wrong key', sealed.cipherText, sealed.tag, otherKey, nonce, /authentication/],
    ['a wrong nonce', sealed.cipherText, sealed.tag, key, new Uint8Array(12), /authentication/],
    [
      'additional data the seal did not use',
      sealed.cipherText,
      sealed.tag,
      key,
      nonce,
      /authentication/,
      rfc.aad,
    ],
  ])('refuses %s', (_why, cipher, tag, k, n, message, aad?: Uint8Array) => {
    expect(() => openSealed(cipher, tag, k, n, aad)).toThrow(message);
  });
});

describe('openSealed across keys and lengths', () => {
  const keyA = Uint8Array.from({ length: 32 }, (_, i) => i * 7);
  const keyB = Uint8Array.from({ length: 32 }, (_, i) => 255 - i);
  const nonceA = Uint8Array.from({ length: 12 }, (_, i) => i + 1);
  const nonceB = Uint8Array.from({ length: 12 }, (_, i) => 40 - i);
  const text = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + n) & 0xff);
  // In this order: the key stream is kept between calls, grown for longer texts and made anew
  // for another key or nonce, and each must open exactly what seal made.
  it.each([
    ['an empty text', keyA, nonceA, 0],
    ['one byte', keyA, nonceA, 1],
    ['one block less a byte', keyA, nonceA, 63],
    ['one block and a byte', keyA, nonceA, 65],
    ['a text longer than the stream made so far', keyA, nonceA, 9000],
    ['a shorter one after it', keyA, nonceA, 17],
    ['another key', keyB, nonceA, 300],
    ['another nonce', keyB, nonceB, 300],
    ['the first key again', keyA, nonceA, 4097],
  ])('opens %s as sealed', (_why, key, nonce, length) => {
    const plain = text(length);
    const sealed = seal(plain, key, nonce);
    expect(openSealed(sealed.cipherText, sealed.tag, key, nonce)).toEqual(plain);
    // The stream kept for this key says nothing about another's files.
    const other = seal(plain, key === keyA ? keyB : keyA, nonce);
    expect(() => openSealed(other.cipherText, other.tag, key, nonce)).toThrow(/authentication/);
  });
});
