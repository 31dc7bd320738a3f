/**
 * The app's one navigator: a single stack of entries, drawn bottom to top.
 *
 * Entries
 * - Every screen and every modal is an entry of the same stack: pages, dialogs, bottom sheets,
 *   pickers, the loading dialog and popups. They are drawn in stack order, so a page pushed from a
 *   dialog sits above that dialog, and backing out of the page shows the dialog again.
 * - Draw antd-mobile widgets *inside* an entry (declaratively, with `getContainer={null}` where
 *   they take one). Never use their imperative portal APIs (Dialog.confirm, Toast.show,
 *   ActionSheet.show, Picker.prompt ...): those render above every entry and break stack order.
 * - Pages below the top page stay mounted (state, scroll position) but are hidden and inert.
 *   Overlays above the top page leave it visible.
 * - Each entry has its own barrier (`none`, `transparent`, `dark` = black at 54 %), a tap-outside
 *   rule (`closeOnBarrierTap`) and a back rule (`blocksBack`). `kind` picks sensible defaults:
 *
 *   | kind    | barrier     | tap outside | back    | layout |
 *   |---------|-------------|-------------|---------|--------|
 *   | page    | none        | -           | pops    | fill   |
 *   | dialog  | dark        | stays       | pops    | center |
 *   | confirm | dark        | stays       | blocked | center |
 *   | sheet   | dark        | pops        | pops    | bottom |
 *   | popup   | transparent | pops        | pops    | free   |
 *   | loading | transparent | stays       | blocked | center |
 *
 *   `confirm` is for dialogs whose caller closes them itself after its action: back must not
 *   remove them behind the caller's back.
 *
 * Results and handles
 * - `push` returns a promise that settles with the value the entry is popped with (undefined for
 *   a back press or a barrier tap). `open` returns the same promise together with the entry's
 *   `RouteHandle`.
 * - `replaceAll` removes every entry *without* settling their promises (their callers never
 *   resume: a dead page must not act) and tells reset listeners what replaces them, then pushes
 *   the new entry.
 * - A `RouteHandle` belongs to one entry. `route.pop(result)` removes exactly that entry,
 *   wherever it is; once the entry has left the stack every push, pop or replaceAll through its
 *   handle is refused (pop returns false, push returns a promise that never settles). So closing
 *   a dialog that is already gone never pops the page beneath it.
 * - `route.popAbove()` pops every entry above the route (each settles with undefined).
 *
 * System back (`back()`): the top entry pops unless it blocks back; when the only entry is a
 * page, the app goes to the background instead (the `onBackground` option).
 *
 * Pages get their handle with `useRoute()` (hooks.ts); `RouteHandle.model(Type)` reaches the
 * app-wide models for code outside React.
 */
import type { ReactNode } from 'react'

export type EntryKind = 'page' | 'dialog' | 'confirm' | 'sheet' | 'popup' | 'loading'
/** `dark` is black at 54 % opacity. */
export type Barrier = 'none' | 'transparent' | 'dark'
/** Where an overlay's content sits: `free` leaves positioning to the content itself. */
export type Layout = 'fill' | 'center' | 'bottom' | 'free'

export interface EntryOptions {
  kind?: EntryKind
  barrier?: Barrier
  closeOnBarrierTap?: boolean
  blocksBack?: boolean
  layout?: Layout
  /** Shown as `data-route` on the entry's element, for tests and debugging. */
  label?: string
}

export type EntryBuilder<R = unknown> = (route: RouteHandle<R>) => ReactNode

/** Looks an app-wide model up by its class. */
export type ModelLookup = <M>(type: abstract new (...args: never[]) => M) => M

export interface RouteHandle<R = unknown> {
  readonly id: number
  readonly kind: EntryKind
  readonly label: string | undefined
  readonly navigator: Navigator
  /** Still on the stack. */
  isActive(): boolean
  /** Drawn topmost. */
  isTop(): boolean
  /** Pushes above the top of the stack; refused (never settles) once this route is gone. */
  push<T = unknown>(builder: EntryBuilder<T>, options?: EntryOptions): Promise<T | undefined>
  /** Like push, also giving the new entry's handle; undefined when refused. */
  open<T = unknown>(builder: EntryBuilder<T>, options?: EntryOptions): OpenedEntry<T> | undefined
  /** Removes this entry and settles its promise with result. False when it already left. */
  pop(result?: R): boolean
  /** Pops every entry above this one, topmost first, each with undefined. */
  popAbove(): void
  /** Replaces the whole stack (see Navigator.replaceAll); refused once this route is gone. */
  replaceAll<T = unknown>(builder: EntryBuilder<T>, options?: EntryOptions): RouteHandle<T> | undefined
  /** An app-wide model, looked up by its class. */
  model<M>(type: abstract new (...args: never[]) => M): M
}

export interface OpenedEntry<T> {
  route: RouteHandle<T>
  result: Promise<T | undefined>
}

/** What the view needs to draw one entry. */
export interface EntryRecord {
  readonly id: number
  readonly kind: EntryKind
  readonly barrier: Barrier
  readonly closeOnBarrierTap: boolean
  readonly blocksBack: boolean
  readonly layout: Layout
  readonly label: string | undefined
  readonly route: RouteHandle
  readonly build: () => ReactNode
}

interface InternalEntry extends EntryRecord {
  settle: (value: unknown) => void
}

export type BackOutcome = 'popped' | 'blocked' | 'background'

const DEFAULTS: Record<EntryKind, Required<Omit<EntryOptions, 'kind' | 'label'>>> = {
  page: { barrier: 'none', closeOnBarrierTap: false, blocksBack: false, layout: 'fill' },
  dialog: { barrier: 'dark', closeOnBarrierTap: false, blocksBack: false, layout: 'center' },
  confirm: { barrier: 'dark', closeOnBarrierTap: false, blocksBack: true, layout: 'center' },
  sheet: { barrier: 'dark', closeOnBarrierTap: true, blocksBack: false, layout: 'bottom' },
  popup: { barrier: 'transparent', closeOnBarrierTap: true, blocksBack: false, layout: 'free' },
  loading: { barrier: 'transparent', closeOnBarrierTap: false, blocksBack: true, layout: 'center' },
}

const NEVER = new Promise<never>(() => {})

export interface NavigatorOptions {
  /** Called when back is pressed on a single root page (Android: minimise the app). */
  onBackground?: () => void
  /** Model registry handed to routes. */
  models?: ModelLookup
  /** Where refused operations are reported. */
  log?: (line: string) => void
}

export class Navigator {
  private stack: InternalEntry[] = []
  private nextId = 1
  private listeners = new Set<() => void>()
  private resetListeners = new Set<(next: EntryOptions) => void>()
  private revision = 0

  constructor(private readonly options: NavigatorOptions = {}) {}

  /** Changes on every change of the stack (snapshot for useSyncExternalStore). */
  get version(): number {
    return this.revision
  }

  get entries(): readonly EntryRecord[] {
    return this.stack
  }

  get depth(): number {
    return this.stack.length
  }

  get top(): RouteHandle | undefined {
    return this.stack.at(-1)?.route
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /**
   * Called whenever replaceAll clears the stack (toasts and other transient UI may close then),
   * with the options of the entry that replaces it.
   */
  onReset(listener: (next: EntryOptions) => void): () => void {
    this.resetListeners.add(listener)
    return () => this.resetListeners.delete(listener)
  }

  push<T = unknown>(builder: EntryBuilder<T>, options?: EntryOptions): Promise<T | undefined> {
    return this.open(builder, options).result
  }

  open<T = unknown>(builder: EntryBuilder<T>, options: EntryOptions = {}): OpenedEntry<T> {
    const kind = options.kind ?? 'page'
    const d = DEFAULTS[kind]
    let settle!: (value: unknown) => void
    const result = new Promise<T | undefined>((resolve) => {
      settle = resolve as (value: unknown) => void
    })
    const id = this.nextId++
    const route = this.makeHandle<T>(id, kind, options.label)
    const entry: InternalEntry = {
      id,
      kind,
      barrier: options.barrier ?? d.barrier,
      closeOnBarrierTap: options.closeOnBarrierTap ?? d.closeOnBarrierTap,
      blocksBack: options.blocksBack ?? d.blocksBack,
      layout: options.layout ?? d.layout,
      label: options.label,
      route: route as RouteHandle,
      build: () => builder(route),
      settle,
    }
    this.stack = [...this.stack, entry]
    this.changed()
    return { route, result }
  }

  /** Pops the top entry with result. False when the stack is empty. */
  pop(result?: unknown): boolean {
    const top = this.stack.at(-1)
    return top ? this.remove(top.id, result) : false
  }

  /**
   * Removes every entry without settling any of their promises, tells reset listeners, then
   * pushes the new entry as the only one.
   */
  replaceAll<T = unknown>(builder: EntryBuilder<T>, options?: EntryOptions): RouteHandle<T> {
    this.stack = []
    for (const l of [...this.resetListeners]) l(options ?? {})
    return this.open(builder, options).route
  }

  /** The system back action. */
  back(): BackOutcome {
    const top = this.stack.at(-1)
    if (!top || (this.stack.length === 1 && top.kind === 'page')) {
      this.options.onBackground?.()
      return 'background'
    }
    if (top.blocksBack) return 'blocked'
    this.remove(top.id, undefined)
    return 'popped'
  }

  /** A tap on an entry's barrier. */
  barrierTap(id: number): void {
    const entry = this.stack.find((e) => e.id === id)
    if (entry?.closeOnBarrierTap) this.remove(id, undefined)
  }

  private isActive(id: number): boolean {
    return this.stack.some((e) => e.id === id)
  }

  private remove(id: number, result: unknown): boolean {
    const entry = this.stack.find((e) => e.id === id)
    if (!entry) return false
    this.stack = this.stack.filter((e) => e !== entry)
    this.changed()
    entry.settle(result)
    return true
  }

  private refused(what: string, id: number): void {
    this.options.log?.(`navigator: ${what} refused, route ${id} has left the stack`)
  }

  private makeHandle<R>(id: number, kind: EntryKind, label: string | undefined): RouteHandle<R> {
    return {
      id,
      kind,
      label,
      navigator: this,
      isActive: () => this.isActive(id),
      isTop: () => this.stack.at(-1)?.id === id,
      push: <T>(builder: EntryBuilder<T>, options?: EntryOptions) => {
        if (this.isActive(id)) return this.push(builder, options)
        this.refused('push', id)
        return NEVER
      },
      open: <T>(builder: EntryBuilder<T>, options?: EntryOptions) => {
        if (this.isActive(id)) return this.open(builder, options)
        this.refused('open', id)
        return undefined
      },
      pop: (result?: R) => this.remove(id, result),
      popAbove: () => {
        for (let top = this.stack.at(-1); top && top.id !== id && this.isActive(id); top = this.stack.at(-1)) {
          this.remove(top.id, undefined)
        }
      },
      replaceAll: <T>(builder: EntryBuilder<T>, options?: EntryOptions) => {
        if (this.isActive(id)) return this.replaceAll(builder, options)
        this.refused('replaceAll', id)
        return undefined
      },
      model: <M>(type: abstract new (...args: never[]) => M): M => {
        if (!this.options.models) throw new Error('navigator has no model registry')
        return this.options.models(type)
      },
    }
  }

  private changed(): void {
    this.revision++
    for (const l of [...this.listeners]) l()
  }
}
