// The few parts of opentype.js (which ships no types) that the tests read.
declare module 'opentype.js' {
  interface Glyph {
    index: number
    path: { commands: readonly unknown[] }
  }
  interface Font {
    charToGlyph(char: string): Glyph
  }
  const opentype: { parse(buffer: ArrayBuffer): Font }
  export default opentype
}
