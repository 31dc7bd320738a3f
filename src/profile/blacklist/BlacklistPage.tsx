// The users the signed-in user has blocked, with a release per row. The service's block call is a
// toggle, so a release runs at most once per row at a time, and its row is removed by its id.
import { useCallback, useRef } from 'react'
import { ApiService, type BlacklistEntry } from '@/service'
import { usePageLifetime } from '@/shell/lifetime'
import { useRoute, type RouteHandle } from '@/shell/navigator'
import { useGuardedAction } from '@/shell/ui/guarded-action'
import { RefreshList } from '@/shell/ui/list/RefreshList'
import { usePagedList } from '@/shell/ui/list/use-paged-list'
import { VirtualList } from '@/shell/ui/list/VirtualList'
import { NetworkImage } from '@/shell/ui/media/NetworkImage'
import { SheetFrame } from '@/shell/ui/sheets/SheetFrame'
import { SheetRows } from '@/shell/ui/sheets/SheetRow'
import { showToast } from '@/shell/ui/toast'
import { TitleBar } from '@/shell/ui/title-bar/TitleBar'
import { listPage } from '@/profile/list-page'
import '@/profile/settings/settings.css'
import '@/profile/blacklist/blacklist.css'

/**
 * Only a starting estimate for VirtualList, passed as estimatedRowHeight.
 */
const ROW_HEIGHT = 81

export function BlacklistPage() {
  const route = useRoute()
  const life = usePageLifetime()
  // The empty dependency list keeps this one function for the whole life of the page, so
  // usePagedList is not handed a new fetcher on each render.
  const fetchPage = useCallback(async (page: number) => listPage(await ApiService.fetchBlacklist(page)), [])
  const list = usePagedList<BlacklistEntry>(fetchPage)
  /** Entry ids whose release is under way. */
  const releasing = useRef(new Set<number>())

  // Runs once the sheet is confirmed. The row goes only after the service has accepted the call: a
  // failure returns from the catch before setItems, so the entry stays listed and can be tried
  // again.
  const release = async (entry: BlacklistEntry) => {
    const id = entry.id
    // Without an id there is nothing to send and no row to match, so this ends like a failed
    // request. The test is against undefined, so an id of 0 would still go through.
    if (id === undefined) {
      showToast('删除黑名单失败，重新试试')
      return
    }
    // A ref changes at once, while state would keep its old value until the next render and let a
    // quick second call through. That second call ends silently, without a toast.
    if (releasing.current.has(id)) return
    releasing.current.add(id)
    try {
      await ApiService.addToBlacklist(id)
    } catch {
      // The toast belongs to this page, so a failure that arrives after the page has gone is
      // dropped.
      if (life.alive()) showToast('删除黑名单失败，重新试试')
      return
    } finally {
      // Runs after the return in the catch too, so a failed release does not block the next
      // attempt on the same entry.
      releasing.current.delete(id)
    }
    if (!life.alive()) return
    // Filters whatever the list holds now, by id. If 1134 is released first but 1127 finishes
    // before it, each call still takes out its own row, whereas a remembered index would have
    // shifted.
    list.setItems((items) => items.filter((e) => e.id !== id))
    showToast('删除成功')
  }

  // The entry is bound here, so the sheet needs to know nothing about which row it was opened for.
  const showRemoveSheet = (entry: BlacklistEntry) => openRemoveSheet(route, () => release(entry))

  return (
    <div className="settings-page settings-page-dark blacklist-page">
      <TitleBar title="黑名单" tone="dark" />
      <RefreshList onRefresh={list.refresh} onLoadMore={list.loadMore} footer={list.footer} className="blacklist-list">
        <VirtualList
          items={list.items}
          itemKey={(e, i) => e.id ?? `at-${i}`}
          estimatedRowHeight={ROW_HEIGHT}
          renderItem={(e) => <BlacklistRow entry={e} onRemove={() => showRemoveSheet(e)} />}
        />
      </RefreshList>
    </div>
  )
}

function BlacklistRow({ entry, onRemove }: { entry: BlacklistEntry; onRemove: () => void }) {
  return (
    <div className="blacklist-row" data-testid="blacklist-row">
      <NetworkImage className="blacklist-avatar" src={entry.head ?? ''} />
      <span className="blacklist-nick">{entry.nick ?? ''}</span>
      <button type="button" className="blacklist-remove" onClick={onRemove}>
        删除
      </button>
    </div>
  )
}

/** "确认移除" closes the sheet and starts the release; "取消" only closes it. */
function openRemoveSheet(route: RouteHandle, onConfirm: () => Promise<void>): void {
  route.open((sheet) => <RemoveSheet onConfirm={onConfirm} onCancel={() => void sheet.pop()} />, { kind: 'sheet', label: 'blacklist-remove-sheet' })
}

function RemoveSheet({ onConfirm, onCancel }: { onConfirm: () => Promise<void>; onCancel: () => void }) {
  // The sheet is popped before the request starts, so it does not stay open while the service
  // answers. The promise of the release is returned so that the guard can follow it to its end.
  const confirm = useGuardedAction(() => {
    onCancel()
    return onConfirm()
  })
  return (
    <SheetFrame className="blacklist-sheet">
      <SheetRows
        rows={[
          { label: '确认移除', onTap: confirm },
          { label: '取消', onTap: onCancel },
        ]}
      />
    </SheetFrame>
  )
}
