// One moment over the whole screen: its pictures in a carousel, its text in a foldable panel,
// the praise toggle, and a more menu (report or message another user; delete one's own).
// The back arrow closes the page with the moment as it stands (the list copies its praise
// count); a successful delete closes it with `true` (the list reloads from page 1).
import { Swiper } from 'antd-mobile'
import { useEffect, useMemo, useRef, useState } from 'react'
import { openChat, openReportPage, requireSignedIn } from '@/shell/entries'
import { textMeasure } from '@/platform/text-measure'
import { ApiService, chatUserIdOf, Moment } from '@/service'
import { CurrentUserModel, useModel } from '@/shell/models'
import { useRoute, type RouteHandle } from '@/shell/navigator'
import { assetUrl } from '@/shell/ui/assets/asset-url'
import { showDeleteConfirmDialog } from '@/shell/ui/dialogs/confirm-dialogs'
import { buildVipBadge } from '@/shell/ui/list/VipBadge'
import { NetworkImage } from '@/shell/ui/media/NetworkImage'
import { showDeleteSheet, showUserActionSheet, UserAction } from '@/shell/ui/sheets/action-sheets'
import { showToast } from '@/shell/ui/toast'
import { usePageLifetime } from '@/shell/lifetime'
import { TitleBar } from '@/shell/ui/title-bar/TitleBar'
import { hasUserId, isOwnPost } from '@/discovery/moments/ownership'
import { foldText, ONE_LINE_PROBE } from '@/discovery/moments/text-fold'
import './moments.css'

/** What the page closes with: the moment (back arrow), true (deleted), or nothing (system back). */
export type MomentDetailResult = Moment | true

const TEXT_STYLE = { fontSize: 11, fontWeight: 400, lineHeight: '1.5' }
const REPORT_MOMENT = 2

export function openMomentDetail(context: RouteHandle, id: number, mine: boolean): Promise<MomentDetailResult | undefined> {
  return context.push<MomentDetailResult>(() => <MomentDetailPage id={id} mine={mine} />, { label: 'moment-detail' })
}

/**
 * `mine` is the opening list's mode. The menu follows who wrote the moment instead: one's own
 * moment offers deletion from either list, another user's never does.
 */
export function MomentDetailPage({ id }: { id: number; mine: boolean }) {
  const route = useRoute<MomentDetailResult>()
  const life = usePageLifetime()
  const selfId = useModel(CurrentUserModel).user.id
  const [moment, setMoment] = useState<Moment>(() => Moment.empty)
  const [expanded, setExpanded] = useState(false)
  const [textWidth] = useState(() => window.innerWidth - 36)
  const current = useRef(moment)
  current.current = moment

  useEffect(() => {
    // A moment that cannot be loaded leaves the empty page, without a word.
    const run = life.scope()
    run.keep(ApiService.fetchMoment(id)).then(
      (result) => setMoment(result.data),
      () => {},
    )
    return run.end
  }, [id, life])

  const showMore = moment.id >= 1

  const togglePraise = () =>
    requireSignedIn(route, () => {
      // Each tap sends its own request; each success flips the state it finds.
      life.keep(ApiService.praiseMoment(id)).then(
        () =>
          setMoment((old) => {
            const next = Object.assign(new Moment(), old)
            next.praised = !old.praised
            next.num = old.num + (next.praised ? 1 : -1)
            return next
          }),
        () => {},
      )
    })

  const deleteMoment = async (dialog: { close(): boolean }) => {
    try {
      await life.keep(ApiService.deleteMoment(id))
    } catch {
      showToast('删除失败')
      return
    }
    showToast('删除成功')
    dialog.close()
    route.pop(true)
  }

  const showMoreMenu = () =>
    requireSignedIn(route, () => {
      const shown = current.current
      if (isOwnPost(shown.publisher, selfId)) {
        showDeleteSheet(route, (sheet) => {
          sheet.close()
          showDeleteConfirmDialog(route, '是否删除该条动态', deleteMoment)
        })
        return
      }
      const publisher = shown.publisher
      if (!hasUserId(publisher)) return
      showUserActionSheet(route, [UserAction.report, UserAction.message], (code, sheet) => {
        sheet.close()
        if (code === UserAction.report) void openReportPage(route, id, REPORT_MOMENT)
        else openChat(route, publisher.nick, chatUserIdOf(publisher.id), publisher.sex ?? -1)
      })
    })

  const { h, s } = useMemo(() => {
    const measure = textMeasure()
    return { h: measure.height(moment.content, textWidth, TEXT_STYLE), s: measure.height(ONE_LINE_PROBE, textWidth, TEXT_STYLE) }
  }, [moment.content, textWidth])
  const fold = foldText(h, s, expanded)
  const publisher = moment.publisher

  return (
    <div className="moment-detail" data-testid="moment-detail">
      <TitleBar
        tone="dark"
        ground="#000"
        arrow="glyph"
        // The back arrow hands the moment back as it stands, so the list can copy its praise count.
        onBack={() => void route.pop(current.current)}
        title={
          <span className="moment-detail-title">
            {publisher.head ? <NetworkImage className="moment-detail-avatar" src={publisher.head} /> : <span className="moment-detail-avatar" />}
            <span className="moment-detail-nick">{publisher.nick}</span>
            {buildVipBadge(publisher.vipLevel ?? 0, 11)}
          </span>
        }
        right={
          showMore && (
            <button type="button" className="moment-more" aria-label="更多" onClick={showMoreMenu}>
              ⋯
            </button>
          )
        }
      />
      <div className="moment-detail-body">
        {moment.covers.length > 0 && (
          // Built anew on every change of the page, so it starts again at the first picture.
          <Swiper key={`${moment.id}-${moment.num}-${moment.praised}-${expanded}`} className="moment-carousel" loop={moment.covers.length > 1} indicator={() => null}>
            {moment.covers.map((cover, i) => (
              <Swiper.Item key={i}>
                <NetworkImage className="moment-carousel-image" src={cover} />
              </Swiper.Item>
            ))}
          </Swiper>
        )}
        <div className="moment-text-panel" style={{ height: fold.panelHeight }}>
          <p
            className={`moment-text${fold.ellipsis ? ' folded' : ''}`}
            data-testid="moment-text"
            style={{ width: textWidth, maxHeight: fold.ellipsis ? undefined : fold.lines * s }}
          >
            {moment.content}
          </p>
          <div className="moment-text-row" style={{ width: textWidth }}>
            {fold.toggle ? (
              <button type="button" className="moment-text-toggle" onClick={() => setExpanded((e) => !e)}>
                {expanded ? '收起全文<<' : '展开全文>>'}
              </button>
            ) : (
              <span />
            )}
            <button type="button" className="moment-praise" aria-label="点赞" data-praised={moment.praised} onClick={togglePraise}>
              <img src={assetUrl(`assets/pages/dynamic/${moment.praised ? 8 : 7}.png`)} alt="" width={11} height={12} />
              <span data-testid="praise-count">{moment.num}</span>
            </button>
          </div>
        </div>
      </div>
    </div>
  )
}
