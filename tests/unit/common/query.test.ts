/*
 * Sends records and addresses through a page query and reads them back. The number of decodings on
 * the way differs by platform, so each case runs with two, one and none, and the readers must give
 * the same result. Unusable input ends in an empty record, list or text instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { decodedQuery, parseQuery } from '@dcloudio/uni-shared'
import { buildRoute } from '@/common/routes'
import { encodeRecord, readAddress, readJson, readList, readRecord } from '@/common/query'

// What a receiving page gets for one query key, by how often the way decodes it.
const deliveries: [string, (query: string) => Record<string, unknown>][] = [
  // H5: the router parses (and decodes) the hash query, then uni-app decodes again
  ['H5 router and page', (q) => decodedQuery(parseQuery(q) as Record<string, string>)],
  ['one decoding', (q) => parseQuery(q) as Record<string, unknown>],
  ['no decoding', (q) => Object.fromEntries(q.split('&').map((pair) => pair.split(/=(.*)/s).slice(0, 2)))],
]

/**
 * The values hold characters that one decoding too many or too few would damage: "%41%20" would
 * turn into "A " and a plus sign could become a space.
 */
const records: [string, Record<string, unknown>][] = [
  ['Chinese text', { courseName: '糖尿病饮食', id: 7 }],
  ['a percent sign', { title: '达标率 100%', rate: '50%off' }],
  ['a percent escape as text', { note: 'code %41%20 stays' }],
  ['an ampersand and equals', { url: 'https://h5.example/a?x=1&y=2', q: 'a=b' }],
  ['a plus sign', { token: 'ab+cd/ef==', formula: '1+1' }],
  ['nested values', { sensorObj: { sensorNo: 'SN+1', startDt: '2026-01-02 08:00:00' }, list: [1, '二'] }],
]

describe('records through a page query', () => {
  for (const [way, deliver] of deliveries) {
    it.each(records)(`${way}: %s survives`, (_name, record) => {
      const address = buildRoute('开始学习', { courseInfo: encodeRecord(record), from: 1 })
      // Taking the part after the first "?" works because the encoded record has no bare "?" of
      // its own, although one record contains an address with a query.
      const query = deliver(address.split('?')[1])
      expect(readRecord(query.courseInfo)).toEqual(record)
      // The number 1 arrives as text, since a query carries no types.
      expect(query.from).toBe('1')
    })
  }

  // The bare "%" before the quote is not a valid escape and decodeURIComponent would throw on it,
  // so the text has to be usable without decoding.
  it('reads plain JSON as it is', () => {
    expect(readRecord('{"id":3,"name":"胰岛素 100%"}')).toEqual({ id: 3, name: '胰岛素 100%' })
  })

  it('reads JSON encoded once', () => {
    expect(readRecord(encodeURIComponent('{"id":3,"name":"张三"}'))).toEqual({ id: 3, name: '张三' })
  })

  // Some rows fail to decode or parse, while others parse well but are not records, such as 42, a
  // list or null. Callers get an object in each of these cases.
  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['garbage', '%E0%A4%A'],
    ['cut-off JSON', '{"id":3,"name'],
    ['a number', '42'],
    ['a list where a record is wanted', '[1,2]'],
    ['the text null', 'null'],
    ['not a text', 12],
  ])('gives an empty record for %s', (_name, text) => {
    expect(readRecord(text)).toEqual({})
  })

  it('reads lists and refuses records as lists', () => {
    expect(readList(encodeRecord([{ q: 1 }, { q: 2 }]))).toEqual([{ q: 1 }, { q: 2 }])
    expect(readList('{"a":1}')).toEqual([])
    // Unlike the record and list readers, readJson reports failure as undefined.
    expect(readJson('not json')).toBeUndefined()
  })
})

describe('addresses through a page query', () => {
  const address = 'https://h5.example/report.html?name=张三&sessionId=ab+c/=='

  it.each(deliveries)('%s: an encoded address comes out whole', (_way, deliver) => {
    const query = deliver('url=' + encodeURIComponent(address))
    expect(readAddress(query.url)).toBe(address)
  })

  it('an empty or missing value reads as empty', () => {
    expect(readAddress(undefined)).toBe('')
    expect(readAddress('')).toBe('')
  })
})
