import { useEffect, useRef, useState } from 'react'
import { ApiService, ChatOpeningInfo } from '@/service'
import { CurrentUserModel, MessageStoreModel, useModel } from '@/shell/models'
import { useRoute } from '@/shell/navigator'
import { showToast } from '@/shell/ui/toast'
import { SERVICE_ACCOUNT, type ChatMessage } from '@/chat/messages/chat-message'
import { chatService } from '@/chat/page/chat-service'
import { peerUserId } from '@/chat/page/peer-user-id'
import { chatTextValue } from '@/chat/input/chat-text-value'
import { ChatTextField } from '@/chat/input/ChatTextField'
import type { GiftButtonHook } from '@/chat/input/gift-button-hook'
import { PhraseBox } from '@/chat/input/PhraseBox'
import { handleSendResult } from '@/chat/input/send-result'
import './input.css'

export const FRIENDS_ONLY_TEXT = '成为好友前，暂不可用'

/** A woman may use the chat's tools only with friends (and always with customer service). */
export function isFriendsOnly(sex: number | undefined, info: ChatOpeningInfo): boolean {
  return sex === 0 && info.isFriend !== true
}

/** A woman's first message to someone is one of the service's phrases. */
export function isPhraseMode(sex: number | undefined, info: ChatOpeningInfo): boolean {
  return sex === 0 && info.isFirst === true
}

export interface ChatInputBarProps {
  peerChatUserId: string
  giftHook: GiftButtonHook
}

function openingFor(peer: string): ChatOpeningInfo {
  const info = new ChatOpeningInfo()
  if (peer === SERVICE_ACCOUNT) info.isFriend = true
  return info
}

/** The bottom of a chat: the text field (or a woman's phrase box) and "发送". */
export function ChatInputBar({ peerChatUserId, giftHook }: ChatInputBarProps) {
  const route = useRoute()
  const store = useModel(MessageStoreModel)
  const currentUser = useModel(CurrentUserModel)
  // Read once when the bar opens: a user's sex does not change.
  const [sex] = useState(() => currentUser.user.sex)
  const [opening, setOpening] = useState(() => openingFor(peerChatUserId))
  const [picked, setPicked] = useState('')
  const busy = useRef(false)
  const open = useRef(true)

  useEffect(() => {
    open.current = true
    if (peerChatUserId !== SERVICE_ACCOUNT && sex === 0) {
      const id = peerUserId(peerChatUserId)
      if (id !== null) {
        ApiService.fetchChatOpening(id).then(
          (r) => {
            if (open.current && r.data) setOpening(r.data)
          },
          () => {},
        )
      }
    }
    return () => void (open.current = false)
  }, [peerChatUserId, sex])

  const friendsOnly = isFriendsOnly(sex, opening)
  const phraseMode = isPhraseMode(sex, opening)

  useEffect(() => {
    // The heart-point gift panel is not part of this bar yet; until then the rule still speaks.
    giftHook.callback = () => {
      if (friendsOnly) showToast(FRIENDS_ONLY_TEXT)
    }
    return () => void (giftHook.callback = undefined)
  }, [giftHook, friendsOnly])

  const appendSent = (message: ChatMessage) => store.putMessage(`c2c_${peerChatUserId}`, message)

  const sendTextMessage = async (text: string, onSent: () => void) => {
    try {
      const result = await chatService.sendText(text, peerChatUserId)
      // A message that went out belongs in the chat even when the bar has closed meanwhile; the
      // closed bar itself (its draft, its dialogs) is left alone.
      if (result.data) appendSent(result.data)
      if (!open.current) return
      if (result.data) onSent()
      busy.current = false
      handleSendResult(route, result.code, result.desc, false, sex)
    } catch {
      busy.current = false
    }
  }

  const sendText = () => {
    if (busy.current) {
      showToast('发送中，请稍等')
      return
    }
    if (!phraseMode) {
      const text = chatTextValue.get().text
      if (text === '') {
        showToast('请输入内容')
        return
      }
      busy.current = true
      void sendTextMessage(text, () => chatTextValue.clear())
      return
    }
    if (picked === '') {
      showToast('请选择内容')
      return
    }
    busy.current = true
    void sendTextMessage(picked, () => {
      setOpening((o) => Object.assign(new ChatOpeningInfo(), o, { isFirst: false }))
      chatTextValue.clear()
    })
  }

  return (
    <div
      className="chat-input-bar"
      data-testid="chat-input-bar"
      data-friends-only={friendsOnly}
      // Taps on the bar itself stay here: they must not close the keyboard.
      onPointerDown={(e) => e.stopPropagation()}
    >
      <div className="chat-input-row">
        {phraseMode ? (
          <PhraseBox context={route} picked={picked} speeches={opening.speeches} onPick={setPicked} />
        ) : (
          <div className="chat-input-field-box">
            <ChatTextField onSend={sendText} />
          </div>
        )}
        <button type="button" className="chat-send-button" onClick={sendText}>
          发送
        </button>
      </div>
    </div>
  )
}
