// The renderer's styles, loaded beside it: KaTeX's own and the layout of formula pictures.
import 'katex/dist/katex.min.css'
import './formula.css'
