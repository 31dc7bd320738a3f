/*
 * Pins down the rules of the publish form without drawing the page: which problem is reported
 * first, the exact body sent, and what a new start date does to the end date. The last group
 * covers the date texts shown in outing lists. Most form cases start from one complete form and
 * change only the fields under test.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_FORM, firstProblem, publishRequest, withStart, type OutingForm } from '@/discovery/outings/publish-outing-form'
import { formatMonthDay, withSlashes } from '@/shell/ui/dates/date-texts'

/**
 * Passes every check as it stands, so a problem reported in a case comes from that case's patch.
 */
const FULL: OutingForm = {
  content: '一起看展',
  place: '美术馆',
  contact: 'wx_me',
  age: '22-26岁',
  people: '2人',
  start: '2027-01-02',
  end: '2027-01-03',
  cover: 'http://127.0.0.1/files/u/1.png',
}

describe('the publish checks, in order', () => {
  // The case lacking both place and contact fixes the order, as only the place is reported. The
  // "blob:http" cover shows that "http" must stand at the start.
  it.each<[string, Partial<OutingForm>, string | undefined]>([
    ['everything empty', EMPTY_FORM, '请输入要发布游玩的内容'],
    ['no place', { place: '' }, '请输入要发布游玩地点'],
    ['no place nor contact', { place: '', contact: '' }, '请输入要发布游玩地点'],
    ['no contact', { contact: '' }, '请输入要发布游玩联系方式'],
    ['no age', { age: '' }, '请选择发布秘约的信息'],
    ['no people', { people: '' }, '请选择发布秘约的信息'],
    ['no start', { start: '' }, '请选择发布秘约的信息'],
    ['no end', { end: '' }, '请选择发布秘约的信息'],
    ['a picture still uploading', { cover: 'blob:http://127.0.0.1/5f1c' }, '请上传图片'],
    ['no picture', { cover: '' }, '请上传图片'],
    ['content of spaces only', { content: '   ' }, undefined],
    ['all filled', {}, undefined],
  ])('%s', (_name, patch, problem) => {
    expect(firstProblem({ ...FULL, ...patch })).toBe(problem)
  })
})

describe('the body', () => {
  it('has the keys in order, the labels as texts, and the dates followed by " 00:00:00"', () => {
    // Compares the serialized text, since an object comparison would not notice keys in another
    // order.
    expect(JSON.stringify(publishRequest(FULL).toJson())).toBe(
      '{"content":"一起看展","contact":"wx_me","covers":["http://127.0.0.1/files/u/1.png"],"people":"2人","place":"美术馆","start":"2027-01-02 00:00:00","end":"2027-01-03 00:00:00","age":"22-26岁"}',
    )
  })
})

describe('a new start date', () => {
  // The end in `FULL` is 2027-01-03. Only a later start, 2027-01-04, clears it; an equal day is
  // kept, so a one-day outing is possible.
  it.each([
    ['after the end: the end is cleared and asked again', '2027-01-04', ''],
    ['on the end day: the end stays', '2027-01-03', '2027-01-03'],
    ['before the end: the end stays', '2027-01-01', '2027-01-03'],
  ])('%s', (_name, start, end) => {
    const next = withStart(FULL, start)
    expect([next.start, next.end]).toEqual([start, end])
  })

  it('with no end chosen leaves it empty', () => {
    expect(withStart({ ...FULL, end: '' }, '2027-01-04').end).toBe('')
  })
})

describe('outing dates', () => {
  // A date without a time is accepted too, and text that is no date comes back unchanged.
  it.each([
    ['2024-06-01 00:00:00', '06/01'],
    ['2024-06-09 18:30:00', '06/09'],
    ['2024-12-31', '12/31'],
    ['', ''],
    [undefined, ''],
    ['明天', '明天'],
  ])('%s → %s', (text, shown) => {
    expect(formatMonthDay(text)).toBe(shown)
  })

  it('the mine list writes "/" for every "-"', () => {
    expect(withSlashes('2024-06-01 00:00:00')).toBe('2024/06/01 00:00:00')
  })
})
