// The user's notices.
import { httpClient, type PageQuery, type PagedList, type RequestOptions } from '../http'
import { ApiPaths } from './paths'
import type { UserMessage } from '../types/message'

/** The user's last notice, or nothing. */
export function fetchLastMessage(opts: RequestOptions = {}): Promise<UserMessage | null> {
  return httpClient.get<UserMessage | null>(ApiPaths.fetchLastMessage, {}, opts)
}

/** Marks one notice read. The id travels in the query; the body is an empty record. */
export function markMessageRead(messageId: number | string): Promise<unknown> {
  return httpClient.post(`${ApiPaths.markMessageRead}?messageId=${encodeURIComponent(String(messageId))}`, {})
}

/** One page of the user's notices, in the server's order. */
export function fetchUserMessageList(query: PageQuery): Promise<PagedList<UserMessage>> {
  return httpClient.get<PagedList<UserMessage>>(ApiPaths.fetchUserMessageList, { ...query })
}
