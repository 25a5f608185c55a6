// How many files, exports and uploads the document family served (tests read the counts to see
// whether a cached document was fetched again).
import { onReset } from '../lib/db'

export const documentCounts = { files: 0, exports: 0, uploads: 0 }
onReset(() => {
  documentCounts.files = 0
  documentCounts.exports = 0
  documentCounts.uploads = 0
})
