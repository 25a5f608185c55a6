/*
 * Checks how a call is written and how its reply is read, without a network. The query writer and
 * the text parser are plain functions, so tables of inputs and expected outputs cover them. The
 * call itself runs against a stubbed global fetch: a test sets the answer, makes the call, then
 * looks at the recorded address and init or at the reply. The stub is removed after each test, so
 * none reaches the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchReply, parseReplyText, withQuery, type FetchReplyOptions } from './fetch-reply'

const URL_BASE = 'http://api.test/api/v2/app/Q/List'

describe('withQuery', () => {
  // The order of replacements matters in the escape row: a typed "+" becomes %2B before %20
  // becomes "+", so "a+b" gives a%2Bb while the blank in "h 100%" gives h+100%25. In the
  // respelling row the address query is decoded to k = "a b" and x = "", then written as k=a+b&x.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['an empty query adds no "?"', URL_BASE, {}, URL_BASE],
    ['a list becomes repeated keys', '/q', { questionIds: [1, 2] }, '/q?questionIds=1&questionIds=2'],
    ['an empty list is left out', '/q', { ids: [], a: 1 }, '/q?a=1'],
    ['undefined fields are left out', '/q', { a: undefined, b: 1 }, '/q?b=1'],
    ['null and empty text are a bare key', '/q', { a: null, b: '' }, '/q?a&b'],
    ['numbers and booleans are written out', '/q', { pageIndex: 0, t: true, f: false }, '/q?pageIndex=0&t=true&f=false'],
    ['a record is written as JSON', '/q', { o: { a: 1 } }, '/q?o=%7B%22a%22:1%7D'],
    ['Chinese text is UTF-8 escaped and a space is "+"', '/q', { keyword: '行测 真题' }, '/q?keyword=%E8%A1%8C%E6%B5%8B+%E7%9C%9F%E9%A2%98'],
    ['"+" "&" "/" "#" "%" are escaped, "=" "?" "|" are not', '/q', { q: 'a+b&c=d/e#f?g|h 100%' }, '/q?q=a%2Bb%26c=d%2Fe%23f?g|h+100%25'],
    ['"=" in a key is escaped', '/q', { 'a=b': 1 }, '/q?a%3Db=1'],
    ['fields of the address stay, new ones follow', '/q?userId=5', { pageIndex: 1 }, '/q?userId=5&pageIndex=1'],
    ['a field given again replaces the address one in its place', '/q?a=1&b=2', { a: 3 }, '/q?a=3&b=2'],
    ['a key twice in the address stays twice', '/q?id=1&id=2', {}, '/q?id=1&id=2'],
    ['the address query is written again in the same spelling', '/q?k=a%20b&x', {}, '/q?k=a+b&x'],
    ['a lone "?" goes', '/q?', {}, '/q'],
    ['the fragment stays at the end', '/q#top', { a: 1 }, '/q?a=1#top'],
  ])('%s', (_label, url, query, expected) => {
    expect(withQuery(url, query)).toBe(expected)
  })
})

describe('parseReplyText', () => {
  it.each<[string, string, unknown]>([
    ['an envelope', '{"Code":200,"Msg":"","Data":[1]}', { Code: 200, Msg: '', Data: [1] }],
    ['a JSON number', '42', 42],
    ['an HTML page stays text', '<html>502</html>', '<html>502</html>'],
    ['plain text stays text', 'upstream connect error', 'upstream connect error'],
    ['JSON cut short stays text', '{"Code":', '{"Code":'],
    ['an empty body', '', undefined],
    ['a body of blanks', ' \n', undefined],
  ])('%s', (_label, text, expected) => {
    expect(parseReplyText(text)).toEqual(expected)
  })

  // The second text spells the first underscore as a JSON escape, which JSON.parse turns back into
  // __proto__, so a search for the plain key alone would miss it.
  it.each(['{"__proto__":{"polluted":1},"Code":200}', '{"\\u005f_proto__":{"polluted":1},"Code":200}'])('drops a prototype key (%s)', (text) => {
    const body = parseReplyText(text) as Record<string, unknown>
    expect(body.Code).toBe(200)
    // JSON.parse stores __proto__ as an ordinary own key, and only a copy brings out its effect:
    // Object.assign sets it and so changes the copy's prototype. That is why a copy is tested as
    // well as the key.
    expect(Object.getPrototypeOf(Object.assign({}, body))).toBe(Object.prototype)
    expect(Object.hasOwn(body, '__proto__')).toBe(false)
  })
})

describe('fetchReply', () => {
  afterEach(() => vi.unstubAllGlobals())

  // Takes a function, not a Response, so that each call gets a fresh one: a body can be read only
  // once. fetchReply looks fetch up when called, so stubbing after the import works.
  function answer(response: () => Response) {
    const fetch = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(response()))
    vi.stubGlobal('fetch', fetch)
    return fetch
  }
  const sent = (fetch: ReturnType<typeof answer>) => {
    const [url, init] = fetch.mock.calls[0]!
    return { url, init, headers: new Headers(init.headers) }
  }
  const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })
  const opts = (o: Partial<FetchReplyOptions>): FetchReplyOptions => ({ method: 'GET', headers: {}, responseType: 'json', ...o })

  it('writes a GET query into the address and sends no body and no JSON headers', async () => {
    const fetch = answer(() => json({ Code: 200 }))
    const signal = new AbortController().signal
    await fetchReply(URL_BASE, opts({ query: { questionIds: [3, 4] }, signal, headers: { Authorization: 't' } }))
    const { url, init, headers } = sent(fetch)
    expect(url).toBe(`${URL_BASE}?questionIds=3&questionIds=4`)
    expect(init.body).toBeUndefined()
    expect(init.signal).toBe(signal)
    // The JSON headers are set only along with a JSON body, which a GET never has; the caller's
    // own header still goes through.
    expect([headers.get('Authorization'), headers.has('Content-Type'), headers.has('Accept')]).toEqual(['t', false, false])
  })

  it.each<[string, Record<string, string>, string]>([
    ['no headers of its own', {}, 'application/json'],
    ['its own content type', { Authorization: 't', 'Content-Type': 'application/json; charset=utf-8' }, 'application/json; charset=utf-8'],
  ])('sends a record as JSON for a caller with %s', async (_label, callerHeaders, type) => {
    const fetch = answer(() => json({ Code: 200 }))
    await fetchReply(URL_BASE, opts({ method: 'POST', headers: callerHeaders, body: { a: [1], b: '题' } }))
    const { init, headers } = sent(fetch)
    expect(init.method).toBe('POST')
    expect(init.body).toBe('{"a":[1],"b":"题"}')
    expect(headers.get('Content-Type')).toBe(type)
    expect(headers.get('Accept')).toBe('application/json')
    expect(headers.get('Authorization')).toBe(callerHeaders.Authorization ?? null)
  })

  it('leaves the address of a POST as it is', async () => {
    const fetch = answer(() => json({ Code: 200 }))
    // No query option is given, so withQuery does not run; it would have respelled a%20b as a+b.
    // The empty record still counts as a body, since only undefined and null mean none.
    await fetchReply(`${URL_BASE}?messageId=a%20b`, opts({ method: 'POST', body: {} }))
    expect(sent(fetch).url).toBe(`${URL_BASE}?messageId=a%20b`)
    expect(sent(fetch).init.body).toBe('{}')
  })

  it.each([
    ['an envelope on a 500', () => json({ Code: 500, Msg: '忙' }, 500), 500, { Code: 500, Msg: '忙' }],
    ['an HTML 502', () => new Response('<h1>Bad Gateway</h1>', { status: 502, headers: { 'Content-Type': 'text/html' } }), 502, '<h1>Bad Gateway</h1>'],
    ['an empty 503', () => new Response(null, { status: 503 }), 503, undefined],
    ['a 204', () => new Response(null, { status: 204 }), 204, undefined],
  ])('resolves, never throws, with %s', async (_label, response, status, data) => {
    answer(response)
    // The rows without a body have no content type either, so contentType is the empty text, which
    // any(String) accepts.
    await expect(fetchReply(URL_BASE, opts({}))).resolves.toEqual({ status, contentType: expect.any(String) as string, data })
  })

  it('gives the bytes and the content type in blob mode', async () => {
    // Bytes bring no content type of their own, so the one checked below can only come from the
    // header given here.
    answer(() => new Response(new TextEncoder().encode('%PDF-1.4'), { headers: { 'Content-Type': 'application/pdf' } }))
    const reply = await fetchReply(URL_BASE, opts({ responseType: 'blob' }))
    expect(reply.contentType).toBe('application/pdf')
    expect(await (reply.data as Blob).text()).toBe('%PDF-1.4')
  })

  it('rejects with the error of fetch itself when no reply comes', async () => {
    const failure = new TypeError('Failed to fetch')
    vi.stubGlobal('fetch', () => Promise.reject(failure))
    // toBe asks for the same error object, so wrapping it in fetchReply would fail this test.
    await expect(fetchReply(URL_BASE, opts({}))).rejects.toBe(failure)
  })
})
