/*
 * Checks that typed text narrows the combo box's candidates by containment: part of the name or of
 * the digits may match, and empty text keeps them all.
 */
import { describe, expect, it } from 'vitest'
import { comboCandidates } from './combo-box'

describe('combo box candidates', () => {
  it.each([
    ['', ['张伟-13800001111', '李娜-13900002222'], ['张伟-13800001111', '李娜-13900002222']],
    ['李', ['张伟-13800001111', '李娜-13900002222'], ['李娜-13900002222']],
    ['1390', ['张伟-13800001111', '李娜-13900002222'], ['李娜-13900002222']],
    ['王', ['张伟-13800001111'], []],
  ])('"%s" offers the candidates holding it', (typed, candidates, offered) => {
    expect(comboCandidates(candidates, typed)).toEqual(offered)
  })
})
