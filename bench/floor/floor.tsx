// The floor the app is measured against: React + antd-mobile with one button, nothing else.
import { createRoot } from 'react-dom/client'
import { Button } from 'antd-mobile'

const root = document.getElementById('root')
if (root) createRoot(root).render(<Button color="primary">开始</Button>)
