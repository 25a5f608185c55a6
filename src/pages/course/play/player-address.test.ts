/*
 * Checks the two steps between a play record and a framed player: allowedPlayerUrl decides whether
 * the page address may load at all, and buildPlayerAddress appends the parameters to the URL it
 * returned. The address tests parse the result back with URL, so they compare decoded values while
 * still seeing order and duplicates. The second group feeds addresses of many shapes to the host
 * policy and expects null for each refused one.
 */
import { describe, expect, it } from 'vitest'
import { allowedPlayerUrl, buildPlayerAddress } from './player-address'
import type { VideoInfo } from '@/common/types/course'

/**
 * Entries are compared with host and port together. A default https port is dropped by URL, so the
 * first entry matches port 443 only, while the second needs its explicit 9095.
 */
const policy = { hosts: ['player.quillo-edu.com', '127.0.0.1:9095'], allowLoopbackHttp: false }
/**
 * The logo address has its own "?" and "=", which must survive as part of one value.
 */
const frame = { width: '844px', height: '390px', logoUrl: 'https://img.quillo-edu.com/logo.png?v=1' }
const base: VideoInfo = {
  name: '1.1 素质教育观',
  Url: 'https://player.quillo-edu.com/play.html',
  access: 'acc',
  created_at: 1700000000,
  userSign: 'sign',
  ClassRoomId: 3001,
  Vid: 'v300101',
  VideoProgress: 125,
  regionId: '',
}

/**
 * Pairs rather than an object, so the order and any repeated name stay visible.
 */
function params(address: string): [string, string][] {
  return [...new URL(address).searchParams.entries()]
}

describe('the player address', () => {
  it('keeps the parameters in the player order, a lesson without a region', () => {
    const url = allowedPlayerUrl(base.Url, policy)!
    expect(params(buildPlayerAddress(url, base, frame))).toEqual([
      ['title', '1.1 素质教育观'],
      ['access_token', 'acc'],
      ['ts', '1700000000'],
      ['user_sign', 'sign'],
      ['classroom_id', '3001'],
      ['device', 'app'],
      ['vid', 'v300101'],
      ['seek', '125'],
      ['w', '844px'],
      ['h', '390px'],
      ['logo_pos', '2'],
      ['logo_url', 'https://img.quillo-edu.com/logo.png?v=1'],
    ])
  })

  // Each row changes the base record and lists the keys expected from classroom_id onwards. In the
  // replay row vid comes from the lower-case field, as the upper-case one is empty.
  it.each([
    [
      'a self-study lesson: region between classroom and device',
      { regionId: 44 },
      ['classroom_id', 'region_id', 'device', 'vid', 'seek'],
      { region_id: '44', vid: 'v300101' },
    ],
    ['a broadcast: live_id and never vid', { liveId: 40012, Vid: '' }, ['classroom_id', 'device', 'live_id', 'seek'], { live_id: '40012' }],
    [
      'a replay: live_id, then type 2 and its vid',
      { liveId: 40011, type: 2 as const, vid: 'r40011', Vid: '' },
      ['classroom_id', 'device', 'live_id', 'type', 'vid', 'seek'],
      { type: '2', vid: 'r40011' },
    ],
    ['no progress yet: seek 0', { VideoProgress: undefined }, ['classroom_id', 'device', 'vid', 'seek'], { seek: '0' }],
  ])('%s', (_name, change, order, values) => {
    const address = buildPlayerAddress(allowedPlayerUrl(base.Url, policy)!, { ...base, ...change }, frame)
    const keys = params(address).map(([k]) => k)
    const from = keys.indexOf('classroom_id')
    // Compares an unbroken run of keys, so an extra parameter in between fails too. For a
    // broadcast the run is classroom_id, device, live_id, seek; a stray vid would take the place
    // of seek.
    expect(keys.slice(from, from + order.length)).toEqual(order)
    for (const [k, v] of Object.entries(values)) expect(new URL(address).searchParams.get(k)).toBe(v)
  })

  it('encodes every value, so a name cannot add or change parameters', () => {
    const name = '第1讲 A&B #重点? seek=9999&vid=other'
    const address = buildPlayerAddress(allowedPlayerUrl(base.Url, policy)!, { ...base, name, Vid: 'v1&type=2' }, frame)
    const q = new URL(address)
    // An unencoded "#" in the name would have started a fragment and cut off everything after it.
    expect(q.hash).toBe('')
    expect(q.searchParams.get('title')).toBe(name)
    // getAll shows that the "vid=other" and "seek=9999" inside the name did not become second
    // parameters.
    expect(q.searchParams.getAll('vid')).toEqual(['v1&type=2'])
    expect(q.searchParams.getAll('seek')).toEqual(['125'])
    expect(q.searchParams.has('type')).toBe(false)
  })

  it('keeps a query the player page already has', () => {
    const address = buildPlayerAddress(new URL('https://player.quillo-edu.com/p?tenant=q#x'), base, frame)
    // The existing query stays first and ours is joined with "&"; the "#x" is dropped, as
    // parameters placed after it would belong to the fragment.
    expect(address.startsWith('https://player.quillo-edu.com/p?tenant=q&title=')).toBe(true)
  })
})

describe('which player pages may load', () => {
  // The look-alike and the other port fail because the whole host must equal an entry, not merely
  // start with it. The javascript and data addresses parse but have an empty host, and the
  // relative path does not parse without a base.
  it.each([
    ['https on a listed host', 'https://player.quillo-edu.com/play.html', true],
    ['a listed host with its port', 'https://127.0.0.1:9095/media/player/index.html', true],
    ['plain http', 'http://player.quillo-edu.com/play.html', false],
    ['an unlisted host', 'https://evil.example/play.html', false],
    ['a look-alike host', 'https://player.quillo-edu.com.evil.example/', false],
    ['a listed host on another port', 'https://player.quillo-edu.com:8443/', false],
    ['credentials in the address', 'https://u:p@player.quillo-edu.com/', false],
    ['javascript', 'javascript:alert(1)', false],
    ['a data page', 'data:text/html,<p>x</p>', false],
    ['a relative path', '/media/player/index.html', false],
    ['nothing', undefined, false],
  ])('%s', (_name, address, ok) => {
    expect(allowedPlayerUrl(address, policy) !== null).toBe(ok)
  })

  it('lets plain http through only on a listed loopback host, and only where the build allows it', () => {
    const loop = 'http://127.0.0.1:9095/media/player/index.html'
    // The host is listed, so only the switched-off flag refuses it; the next line changes nothing
    // but that flag.
    expect(allowedPlayerUrl(loop, policy)).toBeNull()
    expect(allowedPlayerUrl(loop, { ...policy, allowLoopbackHttp: true })?.origin).toBe('http://127.0.0.1:9095')
    // Being listed is not enough for plain http: the host must also be a loopback name.
    expect(allowedPlayerUrl('http://player.quillo-edu.com/', { ...policy, allowLoopbackHttp: true })).toBeNull()
  })
})
