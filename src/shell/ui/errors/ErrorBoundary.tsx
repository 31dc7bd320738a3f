import { Component, type ReactNode } from 'react'
import { logError } from '@/service'

interface Props {
  /** Drawn in place of the children once drawing them threw. */
  fallback: ReactNode
  /** Where the error goes; the app's error log by default. */
  onError?: (error: unknown) => void
  children: ReactNode
}

/** Keeps a failure while drawing inside its own piece of the screen (a page, a row, the app). */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown): void {
    ;(this.props.onError ?? logError)(error)
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children
  }
}
