// The slide pager's engine: Swiper with its virtual-slides module and its styles. The pagers of
// the answering pages and of knowledge reading take it from here, so it loads as one chunk of
// its own, named for it, with whichever of those pages opens first.
import Swiper from 'swiper'
import { Virtual } from 'swiper/modules'
import 'swiper/css'
import 'swiper/css/virtual'

export { Swiper, Virtual }
