// The drift-bottle game ("摘星" sub-tab). A pick animates the bottle for 3 s, then asks the
// service for a note; a toss sends a written note under the loading dialog and holds it 2 s.
// Timers, waits and replies end with the page (the frame leaves on logout or an expired session).
import { useEffect, useRef, useState } from 'react'
import { openChat, requireSignedIn } from '@/shell/entries'
import { ApiService, chatUserIdOf, type Bottle } from '@/service'
import { CurrentUserModel } from '@/shell/models'
import { useRoute } from '@/shell/navigator'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { showLoadingDialog } from '@/shell/ui/loading-dialog'
import { showToast } from '@/shell/ui/toast'
import { failedRequestText } from '@/shell/ui/failed-request-text'
import { openPickedBottleDialog, openTossBottleDialog } from '@/discovery/bottle/BottleDialogs'
import { BOTTLE_IMAGES, BOTTLE_START_IMAGE, tickImage } from '@/discovery/bottle/bottle-tick'
import { usePageLifetime } from '@/shell/lifetime'
import './bottle.css'

export const TICK_MS = 100
export const PICK_WAIT_MS = 3000
export const TOSS_HOLD_MS = 2000

export function BottlePage({ random = Math.random }: { random?: () => number }) {
  const route = useRoute()
  const life = usePageLifetime()
  const [shown, setShown] = useState(BOTTLE_START_IMAGE)
  const picking = useRef(false)
  const randomRef = useRef(random)
  randomRef.current = random

  useEffect(() => {
    const timer = setInterval(() => {
      if (picking.current) setShown((old) => tickImage(picking.current, old, randomRef.current))
    }, TICK_MS)
    return () => {
      clearInterval(timer)
      picking.current = false
    }
  }, [])

  /** A charge the service reports lowers the balance the app shows. */
  const charged = (points: number | undefined) => {
    if (points !== undefined && points > 0) route.model(CurrentUserModel).deductHeartPoints(points)
  }

  const startChat = (bottle: Bottle) => {
    const { id, nick, sex } = bottle.publisher
    if (id === undefined || id < 1) return
    requireSignedIn(route, () => openChat(route, nick, chatUserIdOf(id), sex ?? -1))
  }

  const pickBottle = () =>
    requireSignedIn(route, () => {
      if (picking.current) return
      picking.current = true
      void (async () => {
        let bottle: Bottle
        try {
          await life.delay(PICK_WAIT_MS)
          bottle = (await life.keep(ApiService.pickBottle(false))).data
        } catch (error) {
          picking.current = false
          showToast(failedRequestText(error, '摘星失败'))
          return
        }
        picking.current = false
        charged(bottle.crystal)
        openPickedBottleDialog(route, bottle, startChat)
      })()
    })

  // A note whose toss failed comes back in the next toss dialog, so the user never writes it twice.
  const unsentNote = useRef('')
  const tossBottle = async (text: string) => {
    unsentNote.current = text
    if (text === '') {
      showToast('内容不能为空')
      return
    }
    const loading = showLoadingDialog(route, '放星中，稍候')
    try {
      const result = await life.keep(ApiService.tossBottle(text, false))
      unsentNote.current = ''
      charged(result.data)
      await life.delay(TOSS_HOLD_MS)
      loading.close()
      showToast('放星成功')
    } catch (error) {
      loading.close()
      showToast(failedRequestText(error, '放星失败'))
    }
  }

  const onTossPressed = () => {
    if (picking.current) {
      showToast('请等待摘星完成')
      return
    }
    requireSignedIn(route, () => openTossBottleDialog(route, unsentNote.current, (text) => void tossBottle(text)))
  }

  return (
    <div className="bottle-page" data-testid="bottle-page" style={{ backgroundImage: `url("${assetUrl('assets/pages/bottle/1.jpg')}")` }}>
      <img className="bottle-title" src={assetUrl('assets/pages/bottle/2.png')} alt="" />
      <div className="bottle-middle">
        {/* Every picture is loaded up front and only one is visible, so a change never flashes. */}
        {BOTTLE_IMAGES.map((path) => (
          <img
            key={path}
            className="bottle-shown"
            src={assetUrl(path)}
            alt=""
            hidden={path !== shown}
            data-testid={path === shown ? 'bottle-shown' : undefined}
            data-image={path}
          />
        ))}
        <button type="button" className="bottle-pick" aria-label="摘星" onClick={pickBottle}>
          <img src={assetUrl('assets/pages/bottle/4.png')} alt="" />
        </button>
      </div>
      <button type="button" className="bottle-toss" aria-label="放星" onClick={onTossPressed}>
        <img src={assetUrl('assets/pages/bottle/3.png')} alt="" />
      </button>
    </div>
  )
}
