// What the dev server pre-bundles before the first page asks for it. The Vant components and
// their styles are imported only once a route chunk is transformed (the resolver writes the
// imports), and the libraries of lazily loaded pages only when those pages open; found then,
// each would make the dev server optimise again and reload the page in front of the visitor.

/** The libraries the app imports, whichever page imports them. */
export const APP_LIBRARIES = [
  'vue',
  'pinia',
  'vant/es',
  'markdown-it',
  'katex',
  'dompurify',
  'swiper',
  'swiper/modules',
  'qrcode',
  'eventsource-parser',
] as const

/** "ImagePreview" -> "image-preview", the folder of a Vant component. */
const folderOf = (name: string) => name.replace(/[A-Z]/g, (c, i: number) => (i === 0 ? '' : '-') + c.toLowerCase())

/**
 * The modules to pre-bundle: the app's libraries and the style module of every Vant component
 * the resolver declared in `src/components.d.ts` (its text is given).
 */
export function preBundled(componentDeclarations: string): string[] {
  const vant = [...componentDeclarations.matchAll(/\bVan([A-Z]\w*):/g)].map(([, name]) => `vant/es/${folderOf(name ?? '')}/style/index`)
  return [...APP_LIBRARIES, ...vant]
}
