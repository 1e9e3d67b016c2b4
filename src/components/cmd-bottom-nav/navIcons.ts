/** The bar's glyphs by name: outline paths on a 24-unit square, drawn in the current text colour. */
export const NAV_ICONS: Readonly<Record<string, readonly string[]>> = {
  home: ['M3.5 10.5 12 3.5l8.5 7', 'M5.5 9v11h4.5v-6h4v6h4.5V9'],
  'lightning-bolt': ['M13.5 2.5 5 13.5h6l-1 8 8.5-11h-6z'],
  search: ['M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 1 0 0-13z', 'm15.5 15.5 5 5'],
  'numbered-list': [
    'M10 6h10',
    'M10 12h10',
    'M10 18h10',
    'M4 4.5 5.5 3.5v5',
    'M3.8 11.2a1.5 1.5 0 1 1 2.4 1.4L3.8 15h2.8',
    'M3.8 17.4a1.4 1.4 0 1 1 1.4 1.8 1.4 1.4 0 1 1-1.4 1.8',
  ],
  heart: ['M12 20s-7.5-4.6-7.5-10.1A4.2 4.2 0 0 1 12 7.3a4.2 4.2 0 0 1 7.5 2.6C19.5 15.4 12 20 12 20z'],
}
