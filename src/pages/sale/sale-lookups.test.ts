/*
 * Runs the writers returned by the two lookup functions against hand-made openers and checks what
 * ends up in them. The member case swaps the whole object held in a ref, while the sales case
 * changes single keys of a reactive filter in place. The picked rows carry more keys than may be
 * written, so a leaking field fails the test.
 */
import { describe, expect, it } from 'vitest'
import { reactive, ref } from 'vue'
import { proxyRefs } from 'vue'
import { memberOf, writeMember, writeSalesPick } from './sale-lookups'
import type { LookupOpener } from '@/common/lookup/lookup-protocol'
import type { MemberCard } from './types'

const member: MemberCard = {
  CardId: 'C9008',
  CardCode: 'VH88000149',
  Contact: '王秀英',
  ContactId: 'P5008',
  Mobile: '13912345678',
  oldPoint: 20,
  OldBalance: '3.50',
}

describe('member hand-back', () => {
  it('replaces the counter member with a new object of exactly four keys', () => {
    // the counter exposes its member as a ref, as a page handle does
    const held = ref({ CardId: 'C1', CardCode: 'X', Contact: '旧', ContactId: 'P1', extra: 'kept?' })
    const before = held.value
    // An assignment to "formData" on this proxy goes into the ref itself; on a plain object it
    // would replace the ref and "held" would keep the old member.
    const opener = proxyRefs({ formData: held }) as unknown as LookupOpener
    writeMember(member)(opener)
    expect(held.value).not.toBe(before)
    expect(held.value).toEqual({ CardId: 'C9008', CardCode: 'VH88000149', Contact: '王秀英', ContactId: 'P5008' })
    expect(Object.keys(memberOf(member))).toEqual(['CardId', 'CardCode', 'Contact', 'ContactId'])
  })
})

describe('sales lookup hand-back', () => {
  const filter = () =>
    reactive({ CardId: 'C1', Contact: '张三', ContactId: 'P1', GoodsId: '10001', GoodsName: '阿莫西林胶囊' })

  // Kind "9" has no entry in the write table, so its key list falls back to empty and the filter
  // stays as it was.
  it.each([
    ['1', { CardId: 'C9008', Contact: '王秀英', ContactId: 'P5008', GoodsId: '10001', GoodsName: '阿莫西林胶囊' }],
    ['2', { CardId: 'C1', Contact: '张三', ContactId: 'P1', GoodsId: '10004', GoodsName: '对乙酰氨基酚片' }],
    ['9', { CardId: 'C1', Contact: '张三', ContactId: 'P1', GoodsId: '10001', GoodsName: '阿莫西林胶囊' }],
  ])('kind %s writes only its own keys', (type, expected) => {
    const formData = filter()
    const row = { ...member, GoodsId: '10004', GoodsName: '对乙酰氨基酚片', CardCode: 'NOT-COPIED' }
    writeSalesPick(type, row)({ formData } as LookupOpener)
    expect({ ...formData }).toEqual(expected)
    expect(formData).not.toHaveProperty('CardCode')
  })
})
