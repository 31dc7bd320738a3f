/*
 * Turns a group tips element into the Chinese lines a chat shows for it. The tips type picks the
 * wording: joins and invitations give a line per member, profile changes a line per change.
 * Missing tips count as type 0.
 */
import type { GroupMember, GroupTipsElem } from '@/chat/chat-records'

function memberName(m: GroupMember | null): string {
  if (!m) return ''
  return m.friendRemark || m.nickName || m.userID
}

const CHANGE_LABELS: Record<number, [label: string, showsValue: boolean]> = {
  1: ['群名称', true],
  2: ['群简介', true],
  3: ['群通知', true],
  4: ['群头像', false],
  5: ['群主', false],
  6: ['自定义字段', false],
}

/** The lines a group tips message shows, by its tips type. */
export function groupTipsLines(tips: GroupTipsElem | undefined): string[] {
  const type = tips?.type ?? 0
  const members = tips?.memberList ?? []
  const op = memberName(tips?.opMember ?? null)
  switch (type) {
    case 1:
      return members.map((m) => `用户${memberName(m)}加入了群聊`)
    case 2:
      return members.map((m) => `${op}邀请了${memberName(m)}`)
    case 3:
      return [`${op}退出群聊`]
    case 7:
      // An unlisted change type gets an empty label but keeps its value: type 9 with value v ends
      // in 修改"v".
      return (tips?.groupChangeInfoList ?? []).map((c) => {
        const [label, showsValue] = CHANGE_LABELS[c.type] ?? ['', true]
        return `${op}修改${label}"${showsValue ? c.value : ''}"`
      })
    default:
      return [`系统消息${type}`]
  }
}
