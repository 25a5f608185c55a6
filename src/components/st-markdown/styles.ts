// The renderer's styles, loaded beside it: KaTeX's own and the layout of formula pictures.
import 'katex/dist/katex.min.css'
import './formula.css'

// The faces nearly every formula uses are asked for with the styles, not when the first formula
// needs them: otherwise each arrives in the middle of an answer being written, and everything
// drawn in its stand-in face is laid out again.
const FACES = ['1em KaTeX_Main', 'italic 1em KaTeX_Math', '1em KaTeX_Size1', '1em KaTeX_Size2', '1em KaTeX_AMS']
if (typeof document !== 'undefined' && document.fonts?.load) {
  for (const face of FACES) document.fonts.load(face).catch(() => undefined)
}
