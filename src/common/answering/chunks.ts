// Questions are fetched in groups of this many ids: the answering pages and the requests the
// app sends ahead of them at start-up (which must stay small) cut the id list alike.
export const CHUNK_SIZE = 10
