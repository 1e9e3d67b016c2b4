/** A small deterministic random source, so every start serves the same seed data. */
export function rng(seed: number): () => number {
  let s = seed >>> 0 || 1
  return () => {
    // mulberry32
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export function hashText(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

export function pick<T>(rand: () => number, items: readonly T[]): T {
  const item = items[Math.floor(rand() * items.length)]
  if (item === undefined) throw new Error('pick from an empty list')
  return item
}

/** Price text with two decimals, computed in cents. */
export function yuan(cents: number): string {
  return (Math.round(cents) / 100).toFixed(2)
}

/** A sold count as the lists write it ("12345", "1.2万") as a number, for sorting. */
export function salesNumber(text: string): number {
  return Number(text.replace('万', '')) * (text.endsWith('万') ? 10000 : 1)
}

/** A sold count as the lists write it: the number below ten thousand, else "1.2万". */
export function salesText(sales: number): string {
  return sales >= 10000 ? `${(sales / 10000).toFixed(1)}万` : String(sales)
}

/** A list in the order a goods list asks for: by sales or by price either way; any other order keeps it. */
export function sortGoods<G>(
  list: G[],
  order: string | undefined,
  price: (g: G) => number,
  sales: (g: G) => number,
) {
  switch (order) {
    case 'sales':
      return list.sort((a, b) => sales(b) - sales(a))
    case 'price_asc':
      return list.sort((a, b) => price(a) - price(b))
    case 'price_desc':
      return list.sort((a, b) => price(b) - price(a))
    default:
      return list
  }
}
