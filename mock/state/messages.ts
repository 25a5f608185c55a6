// The users' notices and their read marks.
import { onReset } from '../lib/db'
import { seedMessages, type SeedMessage } from '../seed/messages'

export const messages: SeedMessage[] = []
onReset(() => {
  messages.length = 0
  // Copied so that changing a row's fields leaves the seed intact for the next reset.
  for (const m of seedMessages) messages.push({ ...m })
})

/**
 * The rows are the stored objects, not copies.
 */
export function messagesOf(userId: number): SeedMessage[] {
  return messages.filter((m) => m.UserId === userId)
}
