/*
 * Pins down how the envelope helpers treat answers of unexpected shape: odd rows are dropped,
 * unreadable bodies refused, and a missing message is replaced by a fallback text.
 */
import { describe, expect, it } from 'vitest'
import { failureText, msgOf, readableAnswer, recordsOf, refusalText, rowsOf } from './envelope'

describe('list answers', () => {
  it('keep only the rows that are records, in their order', () => {
    // [3] goes too: a list is an object to typeof, but isRecord rules it out.
    const answer = { state: 1, result: [{ id: 1 }, null, 'x', 7, { id: 2 }, [3], true, { id: 3 }] }
    expect(rowsOf(answer)).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }])
    expect(recordsOf([null, 'x', 7])).toEqual([])
  })

  it.each([
    ['an empty text', ''],
    ['null', null],
    ['a record', { id: 1 }],
    ['a number', 7],
  ])('read %s as no rows', (_, result) => {
    expect(rowsOf({ result })).toEqual([])
    expect(recordsOf(result)).toEqual([])
  })
})

describe('readable answers', () => {
  // The status limit is 500, so the 404 refusal stays readable while the 500 with the same kind of
  // body does not. One field of any name is enough.
  it.each([
    [200, { state: 1 }, true],
    [404, { state: 2, msg: '接口不存在' }, true],
    [200, { code: 0, message: '已是最新版本' }, true],
    [200, {}, false],
    [200, [], false],
    [200, [{ state: 1 }], false],
    [200, null, false],
    [200, '', false],
    [200, '<html>502 Bad Gateway</html>', false],
    [500, { state: 2, msg: '库存不足' }, false],
    [502, { state: 1 }, false],
  ])('status %s with %j: %s', (status, body, readable) => {
    expect(readableAnswer(status, body)).toBe(readable)
  })
})

describe('failure texts', () => {
  // A msg of 0 counts as a message and becomes '0'; only undefined, null and '' fall back.
  it.each([
    [{ state: 2, msg: '库存不足' }, '库存不足'],
    [{ state: 2, msg: '' }, '请求失败!'],
    [{ state: 2 }, '请求失败!'],
    [{ state: 2, msg: 0 }, '0'],
    ['<html>', '请求失败!'],
    [null, '请求失败!'],
  ])('a refusal %j says %s', (answer, text) => {
    expect(refusalText(answer)).toBe(text)
  })

  // A blank msg falls back here, whereas msgOf would return it unchanged. The Error's own message
  // is not shown.
  it.each([
    [Object.assign(new Error('request:fail'), { msg: '数据库连接失败' }), '数据库连接失败'],
    [Object.assign(new Error('request:fail'), { msg: '  ' }), '请求失败!'],
    [new Error('request:fail timeout'), '请求失败!'],
    ['offline', '请求失败!'],
    [undefined, '请求失败!'],
  ])('a failed request %# says %s', (error, text) => {
    expect(failureText(error)).toBe(text)
  })

  it('msgOf reads only records', () => {
    expect(msgOf('msg')).toBe('')
    expect(msgOf(['x'], 'fallback')).toBe('fallback')
  })
})
