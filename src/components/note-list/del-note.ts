// The hook a page that shows a question behind the notes pop-up provides: it lowers by one the
// note count of the question on screen (of each child of a shared stem). Pages without it
// simply provide nothing.
export const DEL_NOTE_KEY = 'delNote'
export type DelNote = () => void
