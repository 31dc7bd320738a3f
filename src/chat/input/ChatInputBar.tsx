import { useEffect, useMemo, useRef, useState } from 'react'
import { ApiService, ChatOpeningInfo, type Gift } from '@/service'
import { ChatInputModeModel, ChatTextModel, CurrentUserModel, MessageStoreModel, useModel } from '@/shell/models'
import { usePageLifetime } from '@/shell/lifetime'
import { useRoute } from '@/shell/navigator'
import { requestCameraPermission, requestMicrophonePermission, requestStoragePermission } from '@/shell/ui/permissions/permission-prompts'
import { pickImageFromCamera, pickImageFromGallery } from '@/shell/ui/pickers/media-picks'
import { showToast } from '@/shell/ui/toast'
import { c2cKey, SERVICE_ACCOUNT } from '@/chat/chat-ids'
import type { ChatMessage } from '@/chat/chat-records'
import { chatService } from '@/chat/page/chat-service'
import { peerUserId } from '@/chat/page/peer-user-id'
import { chatTextOf, clearChatText, setChatText } from '@/chat/input/chat-text-value'
import { ChatInputRow } from '@/chat/input/ChatInputRow'
import type { GiftButtonHook } from '@/chat/input/gift-button-hook'
import { PhraseBox } from '@/chat/input/PhraseBox'
import { sendPicture } from '@/chat/input/picture-send'
import { handleSendResult } from '@/chat/input/send-result'
import { deleteBackward, insertAtCursor } from '@/chat/input/text-editing'
import { giftsForGrid } from '@/chat/gifts/gift-catalogue'
import { GiftGridPanel } from '@/chat/gifts/GiftGridPanel'
import { HeartPointPanel } from '@/chat/gifts/HeartPointPanel'
import { giftCountStep, heartPointStep } from '@/chat/gifts/stepper'
import { giftSending } from '@/chat/gifts/use-gift-sending'
import { ChatToolbar, type ToolbarActions } from '@/chat/toolbar/ChatToolbar'
import { EmojiPanel } from '@/chat/toolbar/EmojiPanel'
import { PanelFrame } from '@/chat/toolbar/PanelFrame'
import { PANEL_ANIMATION_MS, type PanelName } from '@/chat/toolbar/panel-state'
import { usePanels } from '@/chat/toolbar/use-panels'
import './input.css'
import '@/chat/toolbar/toolbar.css'
import '@/chat/gifts/gifts.css'

export const FRIENDS_ONLY_TEXT = '成为好友前，暂不可用'

/** A woman may use the chat's tools only with friends (and always with customer service). */
export function isFriendsOnly(sex: number | undefined, info: ChatOpeningInfo): boolean {
  // An isFriend that is not set counts as not a friend, so the tools stay blocked until the
  // service says otherwise. A sex other than 0, undefined included, is never restricted here.
  return sex === 0 && info.isFriend !== true
}

/** A woman's first message to someone is one of the service's phrases. */
export function isPhraseMode(sex: number | undefined, info: ChatOpeningInfo): boolean {
  // The default runs the other way from isFriendsOnly: an isFirst that is not set gives the free
  // text field, not the phrase box.
  return sex === 0 && info.isFirst === true
}

export interface ChatInputBarProps {
  peerChatUserId: string
  giftHook: GiftButtonHook
}

/**
 * The opening that holds until a fetch answers. The service account is marked as a friend here
 * because its chat skips the fetch; without the mark a user of sex 0 would be refused the tools
 * there.
 */
function openingFor(peer: string): ChatOpeningInfo {
  const info = new ChatOpeningInfo()
  if (peer === SERVICE_ACCOUNT) info.isFriend = true
  return info
}

/**
 * The bottom of a chat: the input row (text field, hold-to-talk or a woman's phrase box) with
 * "发送", the toolbar, and the emoji, heart-point and gift panels under it.
 */
export function ChatInputBar({ peerChatUserId, giftHook }: ChatInputBarProps) {
  const route = useRoute()
  const life = usePageLifetime()
  const store = useModel(MessageStoreModel)
  const currentUser = useModel(CurrentUserModel)
  const inputMode = useModel(ChatInputModeModel)
  // Read, not followed: the field draws the draft, and the bar needs no redraw per keystroke.
  const draft = route.model(ChatTextModel)
  // Read once when the bar opens: a user's sex does not change.
  const [sex] = useState(() => currentUser.user.sex)
  const [opening, setOpening] = useState(() => openingFor(peerChatUserId))
  const [picked, setPicked] = useState('')
  const [gifts, setGifts] = useState<Gift[]>([])
  const [selectedGift, setSelectedGift] = useState(0)
  const [giftCount, setGiftCount] = useState(1)
  const [heartPoints, setHeartPoints] = useState(10)
  const busy = useRef(false)
  const field = useRef<HTMLTextAreaElement>(null)
  const keyboardVisible = useRef(false)
  const panels = usePanels(life)
  const serviceChat = peerChatUserId === SERVICE_ACCOUNT

  useEffect(() => {
    const run = life.scope()
    run.keep(ApiService.fetchGifts()).then(
      (r) => setGifts(giftsForGrid(r.data)),
      () => {},
    )
    return run.end
  }, [life])

  useEffect(() => {
    if (serviceChat || sex !== 0) return
    const id = peerUserId(peerChatUserId)
    if (id === null) return
    const run = life.scope()
    run.keep(ApiService.fetchChatOpening(id)).then(
      (r) => r.data && setOpening(r.data),
      () => {},
    )
    return run.end
  }, [peerChatUserId, sex, serviceChat, life])

  const friendsOnly = isFriendsOnly(sex, opening)
  const phraseMode = isPhraseMode(sex, opening)

  const appendSent = (message: ChatMessage) => store.putMessage(c2cKey(peerChatUserId), message)
  const handleResult = (code: number, desc: string, isGift: boolean) => handleSendResult(route, code, desc, isGift, sex)

  /** The friends-only rule speaks for every tool; true when the tool may go on. */
  const toolAllowed = () => {
    if (!friendsOnly) return true
    showToast(FRIENDS_ONLY_TEXT)
    return false
  }

  const onKeyboard = (visible: boolean) => {
    keyboardVisible.current = visible
    if (visible) panels.keyboardShown()
  }

  /**
   * Opens or closes one panel. The field is not focused for it: on a phone that would raise the
   * keyboard, which collapses the panel again. Emoji go in at the caret the draft kept.
   */
  const togglePanel = async (panel: PanelName) => {
    if (!toolAllowed()) return
    if (keyboardVisible.current) {
      field.current?.blur()
      keyboardVisible.current = false
      await life.delay(PANEL_ANIMATION_MS)
    }
    panels.toggle(panel)
  }

  // The floating gift button opens and closes the heart-point panel.
  const latestToggle = useRef(togglePanel)
  latestToggle.current = togglePanel
  useEffect(() => {
    giftHook.callback = () => void latestToggle.current('heart')
    return () => void (giftHook.callback = undefined)
  }, [giftHook])

  const pictureDeps = { peer: peerChatUserId, alive: life.alive, appendSent, handleResult }
  const pick = (source: 'camera' | 'gallery') => {
    if (!toolAllowed()) return
    const request = source === 'camera' ? requestCameraPermission : requestStoragePermission
    request(route, () => {
      const picking = source === 'camera' ? pickImageFromCamera() : pickImageFromGallery()
      life.keep(picking).then(
        (file) => {
          if (file) void sendPicture(file, pictureDeps)
          else showToast(source === 'camera' ? '拍摄失败' : '选择失败')
        },
        () => showToast(source === 'camera' ? '拍摄失败' : '选择失败'),
      )
    })
  }

  const toggleVoiceMode = () => {
    if (!toolAllowed()) return
    requestMicrophonePermission(route, () => {
      if (!life.alive()) return
      panels.voiceSwitch()
      inputMode.setKeyboardMode(!inputMode.keyboardMode)
    })
  }

  const toolbarActions: ToolbarActions = {
    takePhoto: () => pick('camera'),
    pickImage: () => pick('gallery'),
    toggleGifts: () => void togglePanel('gifts'),
    toggleVoice: toggleVoiceMode,
    toggleEmoji: () => void togglePanel('emoji'),
  }

  const gifting = useMemo(
    () => giftSending({ peer: peerChatUserId, life, busy, appendSent: (m) => appendSent(m), handleResult: (c, d, g) => handleResult(c, d, g) }),
    // appendSent and handleResult read only stable values (the store, the route, the sex).
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [peerChatUserId, life],
  )

  const sendTextMessage = async (text: string, onSent: () => void) => {
    try {
      const result = await chatService().sendText(text, peerChatUserId)
      // A message that went out belongs in the chat even when the bar has closed meanwhile. The
      // closed bar shows nothing; the app-wide draft is emptied only while it still holds the sent
      // text (a tap in the next chat would send it again), never when the user typed another.
      if (result.data) appendSent(result.data)
      if (!life.alive()) {
        if (result.data && draft.text === text) clearChatText(draft)
        return
      }
      if (result.data) onSent()
      busy.current = false
      handleResult(result.code, result.desc, false)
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
      const text = draft.text
      if (text === '') {
        showToast('请输入内容')
        return
      }
      busy.current = true
      void sendTextMessage(text, () => clearChatText(draft))
      return
    }
    if (picked === '') {
      showToast('请选择内容')
      return
    }
    busy.current = true
    void sendTextMessage(picked, () => {
      setOpening((o) => Object.assign(new ChatOpeningInfo(), o, { isFirst: false }))
      clearChatText(draft)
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
            <ChatInputRow peerChatUserId={peerChatUserId} onSend={sendText} field={field} onFocusChange={onKeyboard} keyboardMode={inputMode.keyboardMode} />
          </div>
        )}
        <button type="button" className="chat-send-button" onClick={sendText}>
          发送
        </button>
      </div>
      <ChatToolbar actions={toolbarActions} serviceChat={serviceChat} />
      <PanelFrame panel="emoji" phase={panels.state.emoji}>
        <EmojiPanel
          onInsert={(name) => setChatText(draft, insertAtCursor(chatTextOf(draft), name))}
          onDelete={() => setChatText(draft, deleteBackward(chatTextOf(draft)))}
        />
      </PanelFrame>
      <PanelFrame panel="heart" phase={panels.state.heart}>
        <HeartPointPanel
          amount={heartPoints}
          onDown={() => setHeartPoints(heartPointStep.down)}
          onUp={() => setHeartPoints(heartPointStep.up)}
          onSend={() => gifting.sendHeartPointGift(heartPoints)}
          onClose={() => void togglePanel('heart')}
        />
      </PanelFrame>
      <PanelFrame panel="gifts" phase={panels.state.gifts}>
        <GiftGridPanel
          gifts={gifts}
          selected={selectedGift}
          onSelect={setSelectedGift}
          count={giftCount}
          onCountDown={() => setGiftCount(giftCountStep.down)}
          onCountUp={() => setGiftCount(giftCountStep.up)}
          onSend={() => gifting.sendSelectedGift(gifts, selectedGift, giftCount)}
          onClose={() => void togglePanel('gifts')}
        />
      </PanelFrame>
    </div>
  )
}
