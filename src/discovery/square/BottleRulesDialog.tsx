// The drift-bottle game's rules, opened by the "?" of the square tab's bar.
import type { RouteHandle } from '@/shell/navigator'
import { assetUrl } from '@/shell/ui/assets/asset-url'

/**
 * Entries carry no numbers; the dialog adds them from the index, so the first reads "1.禁止散布违法信息。".
 */
const RULES = ['禁止散布违法信息。', '发现有散布违法信息用户，直接封号处理。']

/**
 * The close button pops the dialog's own entry, through the handle the push callback receives, not
 * the opener's context.
 */
export function openBottleRules(context: RouteHandle): void {
  void context.push((route) => <BottleRulesDialog onClose={() => route.pop()} />, { kind: 'dialog', label: 'bottle-rules' })
}

/**
 * Knows nothing of the navigator: closing is left wholly to onClose.
 */
export function BottleRulesDialog({ onClose }: { onClose: () => void }) {
  return (
    <div className="bottle-frame bottle-rules" role="dialog" aria-label="摘星规则" style={{ backgroundImage: `url("${assetUrl('assets/pages/bottle/18.png')}")` }}>
      <button type="button" className="bottle-frame-close" aria-label="关闭" onClick={onClose}>
        <img src={assetUrl('assets/pages/bottle/20.png')} alt="" width={20} height={20} />
      </button>
      <h2 className="bottle-rules-title">摘星规则</h2>
      <ol className="bottle-rules-list">
        {RULES.map((rule, i) => (
          <li key={i}>{`${i + 1}.${rule}`}</li>
        ))}
      </ol>
    </div>
  )
}
