// Build setting: the last 22 bytes of the puzzle key. The first 10 and the nonce are held by the
// loader; the sealing tool joins the same values. Never log them.

/** The puzzle key's bytes 10 to 31. */
export function puzzleKeyTail(): number[] {
  return [
    100, 80, 7, 166, 36, 248, 161, 26, 248, 183, 226, 20, 116, 6, 51, 35, 108, 65, 88, 255, 6, 153,
  ];
}
