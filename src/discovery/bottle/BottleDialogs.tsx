// The game's two dialogs, in the frame of the rules dialog: writing a note ("丢进去" hands the
// text on) and a picked note ("聊聊" starts a chat with its writer).
import { TextArea } from 'antd-mobile'
import { useState } from 'react'
import type { Bottle } from '@/service'
import type { RouteHandle } from '@/shell/navigator'
import { assetUrl } from '@/shell/ui/assets/asset-url'

const NOTE_LIMIT = 200

interface RowButton {
  label: string
  onTap: () => void
}

function BottomRow({ left, right }: { left: RowButton; right: RowButton }) {
  return (
    <div className="bottle-dialog-row">
      <button type="button" className="bottle-dialog-left" onClick={left.onTap}>
        <img src={assetUrl('assets/pages/bottle/21.png')} alt="" width={20} height={20} />
        <span>{left.label}</span>
      </button>
      <button type="button" className="bottle-dialog-right" onClick={right.onTap}>
        <img src={assetUrl('assets/pages/bottle/19.png')} alt="" width={28} height={22} />
        <span>{right.label}</span>
      </button>
    </div>
  )
}

const frameStyle = { backgroundImage: `url("${assetUrl('assets/pages/bottle/18.png')}")` }

/** Opens the writing dialog; `onText` gets the typed text after the dialog has closed. */
/** Opens the toss dialog with `draft` already written (a note whose toss failed). */
export function openTossBottleDialog(context: RouteHandle, draft: string, onText: (text: string) => void): void {
  void context.push((route) => <TossBottleDialog route={route} draft={draft} onText={onText} />, { kind: 'dialog', label: 'toss-bottle' })
}

function TossBottleDialog({ route, draft, onText }: { route: RouteHandle; draft: string; onText: (text: string) => void }) {
  const [text, setText] = useState(draft)
  return (
    <div className="bottle-frame bottle-dialog" role="dialog" aria-label="放星" style={frameStyle}>
      <TextArea
        className="bottle-note-input"
        placeholder="请输入内容"
        value={text}
        onChange={setText}
        maxLength={NOTE_LIMIT}
        showCount
        autoFocus
        rows={5}
      />
      <BottomRow
        left={{ label: '取消', onTap: () => void route.pop() }}
        // Only the tap that really closed the dialog sends: a second tap finds it gone.
        right={{ label: '丢进去', onTap: () => route.pop() && onText(text) }}
      />
    </div>
  )
}

/** Opens a picked note; "聊聊" closes it and then calls `onChat`. */
export function openPickedBottleDialog(context: RouteHandle, bottle: Bottle, onChat: (bottle: Bottle) => void): void {
  void context.push((route) => <PickedBottleDialog route={route} bottle={bottle} onChat={onChat} />, { kind: 'dialog', label: 'picked-bottle' })
}

function PickedBottleDialog({ route, bottle, onChat }: { route: RouteHandle; bottle: Bottle; onChat: (bottle: Bottle) => void }) {
  return (
    <div className="bottle-frame bottle-dialog" role="dialog" aria-label="漂流瓶" style={frameStyle}>
      <p className="bottle-note" data-testid="bottle-note">
        {bottle.content ?? ''}
      </p>
      <BottomRow left={{ label: '放回', onTap: () => void route.pop() }} right={{ label: '聊聊', onTap: () => route.pop() && onChat(bottle) }} />
    </div>
  )
}
