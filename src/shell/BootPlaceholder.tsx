// Temporary first screen until the launch page lands: lists the agreements the service returns.
import { useEffect, useState } from 'react'
import { List } from 'antd-mobile'
import { config } from '@/config'

interface Agreement {
  code: string
  url: string
}

const HEADERS = { app: 'ZQ', emulator: 'false', version: '', tourist: 'false', 'AVOID-DATA': 'true', platform: 'Android', AVOID: 'AVOID', channel: '', Authorization: '' }

export function BootPlaceholder() {
  // Undefined until the reply arrives; the list then shows its header alone, just as it does for
  // the empty array set on failure.
  const [items, setItems] = useState<Agreement[] | undefined>()
  useEffect(() => {
    // The path is appended directly, so apiBaseUrl must end in a slash. The empty dependency list
    // keeps this to one request per mount.
    fetch(`${config().apiBaseUrl}agreement`, { headers: HEADERS })
      .then((r) => r.json() as Promise<{ data: Agreement[] }>)
      .then((env) => setItems(env.data))
      .catch(() => setItems([]))
  }, [])
  return <List header="Agreements">{items?.map((a) => <List.Item key={a.code}>{a.code}</List.Item>)}</List>
}
