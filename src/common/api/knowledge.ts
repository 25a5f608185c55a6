// Knowledge-point reading.
import { httpClient, type RequestOptions } from '../http'
import { ApiPaths } from './paths'
import type { KnowledgePage, KnowledgeQuery } from '../types/knowledge'

export function fetchKnowledge(query: KnowledgeQuery, opts: RequestOptions = {}): Promise<KnowledgePage> {
  return httpClient.get<KnowledgePage>(ApiPaths.fetchKnowledge, { ...query }, opts)
}

/** The recording's address of a point; "" while the server is still making it. */
export function fetchKnowledgeSpeechUrl(id: number, opts: RequestOptions = {}): Promise<string> {
  return httpClient.get<string>(ApiPaths.fetchKnowledgeSpeechUrl, { id }, opts)
}

/** Marks a point mastered or not; truthy when recorded. */
export function submitKnowledgeRecord(body: { knowledgeId: number; isComplete: boolean }): Promise<unknown> {
  return httpClient.post<unknown>(ApiPaths.submitKnowledgeRecord, body)
}
