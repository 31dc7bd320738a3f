// The app's whole tree, as the phone draws it and as the build draws the launch screen into
// index.html: both must give the same markup for the phone to take the drawn screen over.
import { StrictMode, useEffect } from 'react'
import type { ModelRegistry } from '@/shell/models'
import { RootApp } from '@/shell/root/RootApp'
import { FailureScreen } from '@/shell/navigator'
import { ErrorBoundary } from '@/shell/ui/errors/ErrorBoundary'

/** Draws nothing; tells once the tree is on the screen and live. */
function Mounted({ onMounted }: { onMounted: () => void }) {
  useEffect(() => onMounted(), [onMounted])
  return null
}

export function AppTree({ models, onMounted }: { models: ModelRegistry; onMounted?: () => void }) {
  return (
    <StrictMode>
      <ErrorBoundary fallback={<FailureScreen />}>
        <RootApp models={models} />
      </ErrorBoundary>
      {onMounted && <Mounted onMounted={onMounted} />}
    </StrictMode>
  )
}
