import { SERVICE_ACCOUNT } from '@/chat/chat-ids'

export const SERVICE_TITLE = '客服(工作日10:00-17:00)'

/** The title the page shows: customer service always has its own. */
export function chatTitleText(displayName: string, peerChatUserId: string): string {
  return peerChatUserId === SERVICE_ACCOUNT ? SERVICE_TITLE : displayName
}

/** A "(" at the second character or later starts the small part of the title. */
export function splitTitle(title: string): [large: string, small: string] {
  const at = title.indexOf('(')
  return at >= 1 ? [title.slice(0, at), title.slice(at)] : [title, '']
}

export function ChatTitle({ title }: { title: string }) {
  const [large, small] = splitTitle(title)
  return (
    // The line is as tall as a 26 px one, which sets where the chat page's title has always sat.
    <span style={{ fontSize: 26 }}>
      <span style={{ fontSize: 18 }}>{large}</span>
      {small && <span style={{ fontSize: 12 }}>{small}</span>}
    </span>
  )
}
