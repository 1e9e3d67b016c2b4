export interface Clipboard {
  /** Rejects when the clipboard cannot be read. */
  getText(): Promise<string>
  /** Resolves once the text is on the clipboard; rejects when the write failed. */
  setText(text: string): Promise<void>
}

export function browserClipboard(): Clipboard {
  return {
    getText: () => navigator.clipboard.readText(),
    setText: (text) => navigator.clipboard.writeText(text),
  }
}

export function memoryClipboard(
  initial = '',
): Clipboard & { text: string; failWrites: boolean; writes: string[] } {
  const fake = {
    text: initial,
    failWrites: false,
    writes: [] as string[],
    getText: async () => fake.text,
    async setText(text: string) {
      if (fake.failWrites) throw new Error('clipboard write refused')
      fake.writes.push(text)
      fake.text = text
    },
  }
  return fake
}
