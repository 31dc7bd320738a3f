// The start-up of one launch page: preferences and service client, agreement addresses, the
// first-run consent or the version check with its update offer, then the session restore.
import { ApiService, AppStorage, debugLog, type VersionCheck } from '@/service'
import { appExit } from '@/platform/app-exit'
import { updateInstaller, type InstallerEvent } from '@/platform/installer'
import type { Navigator, RouteHandle } from '@/shell/navigator'
import { showToast } from '@/shell/ui/toast'
import { openWebPage } from '@/shell/web-page/open-web-page'
import { Observable } from '@/shell/models/observable'
import { pageLifetime, type PageLifetime } from '@/shell/lifetime'
import { accountSeam, type LaunchAccount, type LaunchPageHost } from '@/shell/launch/account-seam'
import { INITIAL_LAUNCH_STATE, type LaunchPageState } from '@/shell/launch/launch-state'
import { openFirstRunDialog, openLoginAgreementDialog } from '@/shell/launch/consent-entries'
import { openUpdatePrompt, type UpdatePromptHandle } from '@/shell/launch/update-prompt'
import { isUpdateOffer } from '@/shell/launch/update-offer'
import { preloadMainTabPage } from '@/shell/main/MainTabPage'

/** Replaces every route with a fresh launch page (LaunchPage.tsx, which draws it, gives it). */
export type LaunchPageOpener = (navigator: Navigator) => void

// A launch page opened by the session-expiry hook may meet 401 again with the same expired
// token while it starts; until its start-up has settled, further expiries are the same one.
let restartPending = false

export class LaunchPageController extends Observable {
  state: LaunchPageState = { ...INITIAL_LAUNCH_STATE }
  /** The open update prompt, if any. */
  updatePrompt: UpdatePromptHandle | undefined
  private readonly account: LaunchAccount
  /** Replies and timers of this page's start-up do nothing once the page has left the stack. */
  private readonly life: PageLifetime
  private started = false
  private newestUrl = ''
  private firstRunDialog: RouteHandle | undefined
  /** Agreement codes whose addresses are being fetched for a tapped link. */
  private readonly agreementsPending = new Set<string>()

  constructor(
    readonly route: RouteHandle,
    private readonly openFreshLaunchPage: LaunchPageOpener,
  ) {
    super()
    this.life = pageLifetime(route)
    const host: LaunchPageHost = {
      route,
      state: () => this.state,
      update: (patch) => this.update(patch),
      handleConsentAction: (action) => this.handleConsentAction(action),
      openLoginAgreementDialog: () => openLoginAgreementDialog(route, (a) => this.handleConsentAction(a)),
      openFirstRunDialog: () => this.openFirstRunDialog(),
    }
    this.account = accountSeam().createLaunchAccount(host)
  }

  update(patch: Partial<LaunchPageState>): void {
    this.state = { ...this.state, ...patch }
    this.notify()
  }

  renderLanding() {
    return this.account.renderLanding(this.state)
  }

  /** Runs once per page, however often it is called (React StrictMode mounts twice). */
  async start(): Promise<void> {
    if (this.started) return
    this.started = true
    try {
      await AppStorage.init(() => this.onSessionExpired())
    } catch (error) {
      debugLog(`AppStorage.init failed: ${error instanceof Error ? error.name : 'error'}`)
      this.startUpSettled()
      return
    }
    ApiService.fetchAgreements().catch(() => {
      // Fetched again when a link is opened and nothing is stored.
    })
    this.checkFirstRun()
  }

  checkFirstRun(): void {
    const firstRun = AppStorage.getBool('FIRST', true)
    if (firstRun) {
      this.update({ firstRun })
      this.account.storedFlagsRead()
      debugLog('记录已弹框，下次不再弹框')
      this.startUpSettled()
      this.life.later(() => this.openFirstRunDialog(), 0)
      return
    }
    debugLog('非第一次')
    this.update({ firstRun, agreed: AppStorage.getBool('AGREE') })
    this.account.storedFlagsRead()
    this.checkVersion()
  }

  checkVersion(): void {
    this.life.keep(ApiService.fetchVersion()).then(
      (reply) => {
        this.startUpSettled()
        this.onVersionChecked(reply.data)
      },
      () => {
        // Without the reply the flags stored last time still hold; the user must not be
        // stranded on a landing screen without sign-in buttons.
        this.startUpSettled()
        showToast('网络错误')
        this.restoreSession()
      },
    )
  }

  onVersionChecked(reply: VersionCheck): void {
    this.storeVersionFlags(reply)
    if (isUpdateOffer(reply)) {
      this.showUpdateDialog(reply)
      return
    }
    debugLog('无更新-设置当前规避状态')
    this.restoreSession()
  }

  showUpdateDialog(reply: VersionCheck): void {
    this.newestUrl = reply.newest.url
    this.updatePrompt = openUpdatePrompt(this.route, {
      version: reply.newest.version,
      brief: reply.newest.brief,
      onUpdate: () => this.startUpdateDownload(),
      onIgnore: () => this.closeUpdateDialog(),
    })
  }

  startUpdateDownload(): void {
    updateInstaller().start(this.newestUrl, (event) => this.onDownloadEvent(event))
  }

  onDownloadEvent(event: InstallerEvent): void {
    const prompt = this.updatePrompt
    switch (event.status) {
      case 'DOWNLOADING': {
        const percent = Number.parseFloat(event.value)
        if (prompt?.isShowing() && Number.isFinite(percent)) prompt.setProgress(percent / 100)
        return
      }
      case 'INSTALLING':
        // The system installer (or store page, or browser) has taken over. Should the user come
        // back without installing, the landing screen must still lead somewhere.
        if (prompt?.isShowing()) {
          prompt.close()
          this.updatePrompt = undefined
          this.restoreSession()
        }
        return
      default:
        showToast(event.value)
        // Give both buttons back: the user may try again or ignore the version.
        prompt?.setProgress(undefined)
    }
  }

  closeUpdateDialog(): void {
    this.updatePrompt?.close()
    this.updatePrompt = undefined
    this.restoreSession()
  }

  handleConsentAction(action: string): void {
    switch (action) {
      case 'REGISTER':
        this.openAgreement('REGISTER', (url) => openWebPage(url, '用户协议', this.route))
        return
      case 'PRIVACY':
        this.openAgreement('PRIVACY', (url) => openWebPage(url, '用户隐私政策', this.route))
        return
      case 'AGREE':
        this.onFirstRunAgreed()
        return
      case 'Login-AGREE':
        AppStorage.prefs.setBool('AGREE', true)
        this.update({ agreed: true })
        return
      case 'REJECT': {
        // iOS apps may not end themselves: the consent dialog simply stays.
        const exit = appExit()
        if (exit.canExit) exit.exit(0)
        return
      }
      default:
        debugLog(`unknown consent action ignored: ${action}`)
    }
  }

  openAgreement(code: string, opener: (url: string) => void): void {
    const stored = AppStorage.agreementUrl(code)
    if (stored !== '') {
      opener(stored)
      return
    }
    // A second tap while the addresses are on their way must not open a second page.
    if (this.agreementsPending.has(code)) return
    this.agreementsPending.add(code)
    this.life
      .keep(ApiService.fetchAgreements())
      .then(
        () => opener(AppStorage.agreementUrl(code)),
        () => {
          // Nothing opens when the addresses cannot be had.
        },
      )
      .finally(() => this.agreementsPending.delete(code))
  }

  openPrivacyPolicy(): void {
    this.handleConsentAction('PRIVACY')
  }

  /** The session-expiry hook: signed out, and one fresh launch page replaces every route. */
  onSessionExpired(): void {
    if (restartPending) return
    restartPending = true
    AppStorage.prefs.setBool('isLogin', false)
    this.openFreshLaunchPage(this.route.navigator)
  }

  restoreSession(): void {
    if (!this.life.alive()) return
    if (AppStorage.getBool('isLogin')) preloadMainTabPage()
    this.account.restoreSession()
  }

  startGuestMode(context: RouteHandle): void | Promise<void> {
    return this.account.startGuestMode(context)
  }

  /** The first-run consent dialog, unless it is open already (a tap on "游客模式" asks again). */
  private openFirstRunDialog(): void {
    if (this.firstRunDialog?.isActive()) return
    this.firstRunDialog = openFirstRunDialog(this.route, (a) => this.handleConsentAction(a))
  }

  /** The page's start-up has got as far as it goes on its own; later expiries are new ones. */
  private startUpSettled(): void {
    // A page that has already been replaced must not clear the guard of the page after it.
    if (this.life.alive()) restartPending = false
  }

  private onFirstRunAgreed(): void {
    AppStorage.prefs.setBool('FIRST', false)
    this.update({ firstRun: false })
    preloadMainTabPage()
    this.life
      .keep(ApiService.fetchVersion())
      .then(async (reply) => {
        this.storeVersionFlags(reply.data)
        await this.startGuestMode(this.route)
      })
      .catch(() => showToast('游客登录失败'))
  }

  private storeVersionFlags(reply: VersionCheck): void {
    AppStorage.prefs.setBool('AVOID', reply.current.avoid)
    AppStorage.prefs.setBool('AVOID-DATA', reply.current.avoidData)
  }
}

/** Test hook: forget a pending restart between tests. */
export function resetLaunchRestartGuard(): void {
  restartPending = false
}
