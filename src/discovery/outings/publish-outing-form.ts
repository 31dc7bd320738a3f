// The publish form's values, its checks and the body they become.
import { PublishOutingRequest } from '@/service'
import { dateTimeText } from '@/shell/ui/dates/date-texts'

export interface OutingForm {
  content: string
  place: string
  contact: string
  age: string
  people: string
  /** "YYYY-MM-DD" as the date picker gives it, "" until chosen. */
  start: string
  end: string
  /** The picture slot's address: "http..." once uploaded, a local reference before. */
  cover: string
}

export const EMPTY_FORM: OutingForm = { content: '', place: '', contact: '', age: '', people: '', start: '', end: '', cover: '' }

export const LIMITS = { content: 200, place: 10, contact: 20 } as const

const uploaded = (url: string) => url.startsWith('http')

/** The toast of the first check that fails, in the form's order, or undefined. Nothing is trimmed. */
export function firstProblem(form: OutingForm): string | undefined {
  if (form.content === '') return '请输入要发布游玩的内容'
  if (form.place === '') return '请输入要发布游玩地点'
  if (form.contact === '') return '请输入要发布游玩' + '联系方式'
  if (form.age === '' || form.people === '' || form.start === '' || form.end === '') return '请选择发布秘约的信息'
  if (!uploaded(form.cover)) return '请上传图片'
  return undefined
}

export function publishRequest(form: OutingForm): PublishOutingRequest {
  return new PublishOutingRequest({
    content: form.content,
    contact: form.contact,
    covers: uploaded(form.cover) ? [form.cover] : [],
    people: form.people,
    place: form.place,
    start: dateTimeText(form.start),
    end: dateTimeText(form.end),
    age: form.age,
  })
}

/**
 * A new start date: an end date before it is cleared, so the form asks for one again and no
 * outing is published that ends before it starts.
 */
export function withStart(form: OutingForm, start: string): OutingForm {
  return { ...form, start, end: form.end !== '' && form.end < start ? '' : form.end }
}
