/*
 * Checks both directions of the trace-platform account form: reading a stored record into four
 * texts, and building the body of a save.
 */
import { describe, expect, it } from 'vitest'
import { credentialsFrom, editBody, emptyCredentials } from './trace-account'

describe('trace-platform account form', () => {
  // ent_id arrives as a number and must come out as text; userId and extra are dropped.
  it('takes the four fields of the stored record and nothing else', () => {
    const record = {
      appkey: '24918837',
      appsecret: 's3cr3t',
      ref_ent_id: '91320582MA1XK7TQ3R',
      ent_id: 100007364815,
      userId: '1002',
      extra: 'x',
    }
    expect(credentialsFrom(record)).toEqual({
      appkey: '24918837',
      appsecret: 's3cr3t',
      ref_ent_id: '91320582MA1XK7TQ3R',
      ent_id: '100007364815',
    })
  })

  it('reads missing and null fields as empty texts', () => {
    expect(credentialsFrom({ appkey: 'k', appsecret: null })).toEqual({
      appkey: 'k',
      appsecret: '',
      ref_ent_id: '',
      ent_id: '',
    })
  })

  // An empty array is an object to typeof, so it needs its own check to count as no record.
  it.each([[undefined], [null], [''], ['无数据'], [[]], [0]])(
    'an answer without a record (%j) leaves the form alone',
    (result) => {
      expect(credentialsFrom(result)).toBeNull()
    },
  )

  // Empty fields must stay in the body rather than be left out.
  it('saves empty fields as empty texts, with the user id', () => {
    expect(editBody('1002', emptyCredentials())).toEqual({
      userId: '1002',
      appkey: '',
      appsecret: '',
      ref_ent_id: '',
      ent_id: '',
    })
  })
})
