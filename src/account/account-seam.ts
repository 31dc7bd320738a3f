// What the composition root hands the launch page and the main tab frame.
import type { AccountSeam } from '@/shell/launch/account-seam'
import { requireSignedIn } from '@/account/guest/guest-gate'
import { createLaunchAccount } from '@/account/landing/launch-account'

export const accountSeam: AccountSeam = { createLaunchAccount, requireSignedIn }
