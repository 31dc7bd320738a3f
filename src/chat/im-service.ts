// ImService: the only code that talks to the chat SDK. Its body lives in ./im by concern; the
// class is the one door to it. Records are the app's (chat-records.ts), never the SDK's; peers are
// chat user ids, keys "c2c_" + peer or "group_" + group id (chat-ids.ts). Every operation fails
// before init and when the SDK call itself breaks; the SDK's refusals come back as results.
import * as conversations from '@/chat/im/conversations'
import * as events from '@/chat/im/events'
import * as friends from '@/chat/im/friends'
import * as history from '@/chat/im/history'
import * as sending from '@/chat/im/sending'
import * as session from '@/chat/im/session'

export type { ChatContext } from '@/chat/im/state'
export type { ReadReceipt } from '@/chat/im/events'

export class ImService {
  // Session and login
  static useSdkFactory = session.useSdkFactory
  static init = session.init
  static registerListeners = events.registerListeners
  static login = session.login
  static getTotalUnreadCount = session.getTotalUnreadCount
  static logout = session.logout

  // Events
  static onNewMessage = events.onNewMessage
  static onReadReceipt = events.onReadReceipt
  static onSendProgress = events.onSendProgress

  // Sending
  static sendText = sending.sendText
  static sendImage = sending.sendImage
  static sendVoice = sending.sendVoice
  static sendGift = sending.sendGift
  static sendCreated = sending.sendCreated

  // History and read marks
  static getC2CHistory = history.getC2CHistory
  static getC2CHistoryPage = history.getC2CHistoryPage
  static markC2CRead = history.markC2CRead
  static markGroupRead = history.markGroupRead
  static clearC2CHistory = history.clearC2CHistory

  // Conversations
  static getConversation = conversations.getConversation
  static getConversationList = conversations.getConversationList
  static deleteConversation = conversations.deleteConversation
  static deleteAllConversations = conversations.deleteAllConversations

  // Friends
  static getFriendList = friends.getFriendList
  static deleteFriend = friends.deleteFriend
}
