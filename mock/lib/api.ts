// Route patterns: the fake server answers under any origin's "/api/v2".
import { ApiPaths } from '../../src/common/api/paths'

export const API_PREFIX = '*/api/v2'

export function api(path: string): string {
  return API_PREFIX + path
}

export { ApiPaths }
