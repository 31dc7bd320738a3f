/**
 * The pages and embedded views one subsystem opens in another. Subsystems never import each
 * other: each calls the names below, and the app layer fills the table with the real entries when
 * it composes the main frame (every page that uses them lives in the frame). The providers keep
 * their pages' code lazy, so an entry costs its caller nothing until it is first used.
 *
 *   setSubsystemEntries({ openChat, openUserProfile, openReportPage, MomentListPage, ... })
 */
import type { ComponentType } from 'react'
import { accountSeam } from '@/shell/launch/account-seam'
import type { EntryBuilder, EntryOptions, RouteHandle } from '@/shell/navigator'

/** What a report is about: 1 a user, 2 a moment, 3 an outing. */
export type ReportTargetType = 1 | 2 | 3

/** The route of a fresh launch page, for a stack that starts anew. */
export interface LaunchPageRoute {
  builder: EntryBuilder
  options: EntryOptions
}

export interface SubsystemEntries {
  // Account.
  buildLaunchPage(): LaunchPageRoute
  /** Real-name authentication above the route; the opener does not wait for it. */
  openRealNameVerification(route: RouteHandle): void
  // Chat.
  /** The chat page with a peer; sex -1 (friends, customer service) never meets the same-sex rule. */
  openChat(route: RouteHandle, nick: string, chatUserId: string, sex: number): void
  /** Ends the chat session; the chat models are emptied at once. */
  logoutChat(): Promise<void>
  deleteAllConversations(): Promise<void>
  // Discovery: the lists the mine tab embeds.
  MomentListPage: ComponentType<{ mine: boolean }>
  OutingListPage: ComponentType<{ mine: boolean }>
  // Profile.
  /** Another user's profile page; it hands nothing back. */
  openUserProfile(route: RouteHandle, id: number): Promise<unknown>
  /** The report form for a user, a moment or an outing; it closes itself after a report. */
  openReportPage(route: RouteHandle, objId: number, type: ReportTargetType): Promise<unknown>
}

let table: SubsystemEntries | undefined

export function setSubsystemEntries(entries: SubsystemEntries): void {
  table = entries
}

function entries(): SubsystemEntries {
  if (!table) throw new Error('the subsystem entries are not set')
  return table
}

/** The guest gate: runs action for a signed-in user, offers a guest to sign up instead. */
export function requireSignedIn(route: RouteHandle, action: () => void): void {
  accountSeam().requireSignedIn(route, action)
}

export function buildLaunchPage(): LaunchPageRoute {
  return entries().buildLaunchPage()
}

export function openRealNameVerification(route: RouteHandle): void {
  entries().openRealNameVerification(route)
}

export function openChat(route: RouteHandle, nick: string, chatUserId: string, sex: number): void {
  entries().openChat(route, nick, chatUserId, sex)
}

export function logoutChat(): Promise<void> {
  return entries().logoutChat()
}

export function deleteAllConversations(): Promise<void> {
  return entries().deleteAllConversations()
}

export function MomentListPage(props: { mine: boolean }) {
  const List = entries().MomentListPage
  return <List {...props} />
}

export function OutingListPage(props: { mine: boolean }) {
  const List = entries().OutingListPage
  return <List {...props} />
}

export function openUserProfile(route: RouteHandle, id: number): Promise<unknown> {
  return entries().openUserProfile(route, id)
}

export function openReportPage(route: RouteHandle, objId: number, type: ReportTargetType): Promise<unknown> {
  return entries().openReportPage(route, objId, type)
}
