// The page the onboarding router pushes for each due step.
import type { EntryBuilder } from '@/shell/navigator'
import type { OnboardingStep } from '@/account/onboarding/step-table'
import { ProfileBasicsStep } from '@/account/onboarding/steps/ProfileBasicsStep'
import { SeekingAimStep } from '@/account/onboarding/steps/SeekingAimStep'
import { AvatarVerifyPage } from '@/account/verify/AvatarVerifyPage'

/**
 * The Record type makes a step without a page a compile error. Each value is a builder, so no
 * element is created until it is called.
 */
export const stepPages: Record<OnboardingStep, EntryBuilder> = {
  profileBasics: () => <ProfileBasicsStep />,
  seekingAim: () => <SeekingAimStep />,
  avatarVerify: () => <AvatarVerifyPage />,
}
