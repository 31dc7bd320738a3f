import { Component, type ReactNode } from 'react'
import { debugLog } from '@/service'

interface Props {
  /** Shown in place of the row when drawing it failed. */
  fallback: ReactNode
  children: ReactNode
}

/** One message that cannot be drawn (a malformed payload, say) blanks its own row only. */
export class RowErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`消息渲染失败: ${String(error)}`)
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children
  }
}
