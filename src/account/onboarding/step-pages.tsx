// The page the onboarding router pushes for each due step. The entries below are stand-ins that
// keep every route runnable until the real step pages replace them.
import type { EntryBuilder } from '@/shell/navigator'
import type { OnboardingStep } from '@/account/onboarding/step-table'
import { PlaceholderStepPage } from '@/account/onboarding/PlaceholderStepPage'

export const stepPages: Record<OnboardingStep, EntryBuilder> = {
  // PLACEHOLDER until the profile basics step lands.
  profileBasics: () => <PlaceholderStepPage step="profileBasics" title="昵称&生日&性别" />,
  // PLACEHOLDER until the seeking aim step lands.
  seekingAim: () => <PlaceholderStepPage step="seekingAim" title="您想寻找的?" />,
  // PLACEHOLDER until the avatar verification page lands.
  avatarVerify: () => <PlaceholderStepPage step="avatarVerify" title="头像验证" />,
}
