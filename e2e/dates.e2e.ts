import { test, expect } from './fixtures'
import { signIn } from './helpers'
import { openFromAppCentre } from './menu'

// Instants where "today" is easy to get wrong: the phone's zone is eight hours ahead of UTC, so
// just after midnight there it is still the day before in UTC.
const CASES = [
  {
    when: "just after midnight on new year's day, still the old year in UTC",
    now: '2027-01-01T00:05:00+08:00',
    first: '2027-01-01',
    today: '2027-01-01',
  },
  {
    when: 'late on the last day of the year',
    now: '2026-12-31T23:50:00+08:00',
    first: '2026-12-01',
    today: '2026-12-31',
  },
  {
    when: 'the first of a month, still the month before in UTC',
    now: '2026-12-01T06:30:00+08:00',
    first: '2026-12-01',
    today: '2026-12-01',
  },
]

for (const { when, now, first, today } of CASES) {
  test.describe(when, () => {
    test.use({ now })

    test("the home range and a history search start on the first of the month and end today; the server finds the month's work", async ({
      app,
      mock,
    }) => {
      await signIn(app, 'warehouse')
      await expect(app.top().getByRole('button', { name: '日期范围' })).toHaveText(`${first}~${today}`)
      expect((await mock.requests('tw_homeuser_tjfx')).at(-1)!.query).toMatchObject({
        startdate: first,
        enddate: today,
      })

      await openFromAppCentre(app, '调拨查询')
      await app.expectTop('pages/putshelves/allocation_s')
      const top = app.top()
      await expect(top.getByLabel('开始日期:')).toHaveValue(first)
      await expect(top.getByLabel('结束日期:')).toHaveValue(today)
      await top.getByRole('button', { name: '确认' }).click()
      await app.expectTop('pages/putshelves/allocation_l')
      // the mock dates this month's put-aways on days of the page's month, so all three are found
      await expect(app.top().getByRole('listitem')).toHaveCount(3)
      expect((await mock.requests('tw_allocation_list'))[0]!.query).toMatchObject({ StartDate: first, EndDate: today })
    })
  })
}
