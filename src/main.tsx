import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { BootPlaceholder } from '@/shell/BootPlaceholder'

const container = document.getElementById('root')
if (!container) throw new Error('no #root element')
createRoot(container).render(
  <StrictMode>
    <BootPlaceholder />
  </StrictMode>,
)
