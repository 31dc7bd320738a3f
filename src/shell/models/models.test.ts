/*
 * Exercises the chat, counter and profile models by calling their operations on fresh instances
 * and reading the state back, without rendering any React. Small builders make the records, and a
 * mock subscribed to the model counts its notifications; listeners run synchronously inside the
 * operation, so the count can be asserted on the next line. Several cases keep a list or record
 * obtained earlier and look at it again after a later change, to pin down what is replaced and
 * what is changed in place. The last test goes through the registry instead and checks the
 * starting values.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Observable } from '@/shell/models/observable'
import {
  ChatInputModeModel,
  ChatTextModel,
  ConversationListModel,
  CurrentUserModel,
  FriendListModel,
  MessageStoreModel,
  UnreadCounterModel,
  createAppModels,
  type ChatMessageRecord,
} from '@/shell/models'

/**
 * Each call builds a new object, so `toBe` can tell two copies of one id apart even when their
 * fields are equal.
 */
const msg = (msgID: string, timestamp: number, extra: Partial<ChatMessageRecord> & { text?: string } = {}) => ({
  msgID,
  timestamp,
  ...extra,
})
/**
 * Without a timestamp the conversation has no last message; the test is against `undefined`, so a
 * timestamp of 0 would still build one. `tag` tells copies of one id apart.
 */
const conv = (conversationID: string, timestamp?: number, tag = '') => ({
  conversationID,
  lastMessage: timestamp === undefined ? null : msg(`${conversationID}-last`, timestamp),
  tag,
})

/**
 * Counts only what happens after the call, so tests seed the model first and watch it afterwards.
 */
function watch(model: Observable) {
  const listener = vi.fn()
  model.subscribe(listener)
  return listener
}

describe('MessageStoreModel', () => {
  it('addMessages keeps one record per id: first place, last record, then sorted oldest first', () => {
    const store = new MessageStoreModel()
    const held = msg('a', 10, { text: 'old' })
    store.addMessages('c2c_tq_user7', [held, msg('b', 20)])
    const newer = msg('a', 10, { text: 'new' })
    // The batch names c twice and a held id once. It shrinks to the later c and the newer a, and
    // the times 5, 10, 20 then give c, a, b.
    store.addMessages('c2c_tq_user7', [msg('c', 5), newer, msg('c', 5, { text: 'later copy' })])
    const list = store.messagesOf('c2c_tq_user7')
    expect(list.map((m) => m.msgID)).toEqual(['c', 'a', 'b'])
    // Identity, not equality: the store has to hold the very object it was given.
    expect(list[1]).toBe(newer)
    expect(list[0]).toMatchObject({ text: 'later copy' })
  })

  it('addMessages with an empty list for a new key stores an empty list and notifies', () => {
    const store = new MessageStoreModel()
    const listener = watch(store)
    store.addMessages('group_1', [])
    expect(store.messagesByKey.has('group_1')).toBe(true)
    expect(store.messagesOf('group_1')).toEqual([])
    expect(listener).toHaveBeenCalledTimes(1)
  })

  // Columns: name, seeded list, message to put, expected ids, expected length. In the first row a
  // keeps its single record, but its time goes from 1 to 3, so it ends up behind b at 2.
  it.each([
    ['a held id: replaced in place, same length', [msg('a', 1), msg('b', 2)], msg('a', 3), ['b', 'a'], 2],
    ['a new id: appended and sorted', [msg('a', 5)], msg('b', 1), ['b', 'a'], 2],
    ['no list yet: a one-item list', undefined, msg('a', 1), ['a'], 1],
  ])('putMessage with %s', (_n, initial, given, ids, length) => {
    const store = new MessageStoreModel()
    // The `undefined` row skips seeding, so `putMessage` meets a key that has no list at all.
    if (initial) store.addMessages('k', initial)
    const listener = watch(store)
    store.putMessage('k', given)
    expect(store.messagesOf('k').map((m) => m.msgID)).toEqual(ids)
    expect(store.messagesOf('k')).toHaveLength(length)
    expect(store.messagesOf('k')).toContain(given)
    expect(listener).toHaveBeenCalledTimes(1)
  })

  it('markPeerRead marks the held records; for an unknown peer it creates nothing and notifies nobody', () => {
    const store = new MessageStoreModel()
    const m = msg('a', 1, { isPeerRead: false })
    store.addMessages('c2c_tq_user9', [m])
    const listener = watch(store)
    // The argument is the bare peer id, while the list is stored under that id with the `c2c_`
    // prefix.
    store.markPeerRead('tq_user8')
    expect(store.messagesByKey.has('c2c_tq_user8')).toBe(false)
    expect(listener).not.toHaveBeenCalled()
    const before = store.messagesOf('c2c_tq_user9')
    store.markPeerRead('tq_user9')
    expect(store.messagesOf('c2c_tq_user9')[0]).toMatchObject({ msgID: 'a', isPeerRead: true })
    expect(listener).toHaveBeenCalledTimes(1)
    // What React was handed stays as it was.
    expect(m.isPeerRead).toBe(false)
    // The earlier list still points at the unmarked record, so the mark has to go into a copied
    // record inside a new list.
    expect(before[0]).toBe(m)
  })

  it('appending an in-order message neither re-sorts nor changes the list handed out before', () => {
    const store = new MessageStoreModel()
    store.addMessages('k', [msg('a', 1), msg('b', 2)])
    const before = store.messagesOf('k')
    // The spy sees every array's sort while it is installed, so only the two store calls run under
    // it. Neither disturbs the order: c at 3 belongs after b at 2, and the new copy of b keeps its
    // time.
    const sort = vi.spyOn(Array.prototype, 'sort')
    store.addMessages('k', [msg('c', 3)])
    store.putMessage('k', msg('b', 2, { text: 'sent' }))
    expect(sort).not.toHaveBeenCalled()
    sort.mockRestore()
    expect(before.map((m) => m.msgID)).toEqual(['a', 'b'])
    expect(store.messagesOf('k').map((m) => m.msgID)).toEqual(['a', 'b', 'c'])
    expect(store.messagesOf('k')[1]).toMatchObject({ text: 'sent' })
  })

  it('an out-of-order message is sorted into place, and a later append still finds every id', () => {
    const store = new MessageStoreModel()
    store.addMessages('k', [msg('a', 5), msg('b', 9)])
    // c at 7 lands between 5 and 9 and pushes b from index 1 to 2. Any remembered position has to
    // follow, or a later put could overwrite the wrong record or add a second one.
    store.addMessages('k', [msg('c', 7)])
    store.putMessage('k', msg('a', 5, { text: 'again' }))
    expect(store.messagesOf('k').map((m) => m.msgID)).toEqual(['a', 'c', 'b'])
    expect(store.messagesOf('k')).toHaveLength(3)
  })

  it('addOlderMessages puts an older page in front, also of held messages of the same second', () => {
    const store = new MessageStoreModel()
    store.addMessages('k', [msg('c', 5), msg('d', 6)])
    // b and the held c share second 5, so time alone cannot order them; the page's place in front
    // decides. c is in both lists and ends up once, with the page's record.
    store.addOlderMessages('k', [msg('a', 4), msg('b', 5), msg('c', 5, { text: 'again' })])
    expect(store.messagesOf('k').map((m) => m.msgID)).toEqual(['a', 'b', 'c', 'd'])
    expect(store.messagesOf('k')[2]).toMatchObject({ text: 'again' })
    // Positions follow the move: a later copy replaces the record in its new place.
    store.putMessage('k', msg('d', 6, { text: 'read' }))
    expect(store.messagesOf('k').map((m) => m.msgID)).toEqual(['a', 'b', 'c', 'd'])
    expect(store.messagesOf('k')[3]).toMatchObject({ text: 'read' })
  })

  it('removeConversation drops the list and notifies, also when none is held', () => {
    const store = new MessageStoreModel()
    store.addMessages('k', [msg('a', 1)])
    const listener = watch(store)
    store.removeConversation('k')
    // Nothing is left to drop here, yet the second call still notifies, unlike `markPeerRead` for
    // an unknown peer.
    store.removeConversation('k')
    expect(store.messagesByKey.has('k')).toBe(false)
    expect(listener).toHaveBeenCalledTimes(2)
  })
})

describe('ConversationListModel', () => {
  it('merging a held conversation keeps the length, holds the new record and ends newest first', () => {
    const list = new ConversationListModel()
    list.mergeConversations([conv('c2c_a', 1), conv('c2c_b', 2), conv('c2c_c', 3)])
    const fresh = conv('c2c_a', 9, 'fresh')
    // a goes from the oldest time, 1, to the newest, 9, so the order becomes 9, 3, 2.
    list.mergeConversations([fresh])
    expect(list.conversations).toHaveLength(3)
    expect(list.conversations[0]).toBe(fresh)
    expect(list.conversations.map((c) => c.conversationID)).toEqual(['c2c_a', 'c2c_c', 'c2c_b'])
  })

  it('an empty merge still notifies; a conversation without a last message sorts last', () => {
    const list = new ConversationListModel()
    list.mergeConversations([conv('c2c_x'), conv('c2c_y', 4)])
    const listener = watch(list)
    list.mergeConversations([])
    expect(listener).toHaveBeenCalledTimes(1)
    expect(list.conversations.map((c) => c.conversationID)).toEqual(['c2c_y', 'c2c_x'])
  })

  it('a merge installs a new list and leaves the one handed out before as it was', () => {
    const list = new ConversationListModel()
    list.mergeConversations([conv('c2c_a', 1)])
    const before = list.conversations
    list.mergeConversations([conv('c2c_b', 2)])
    expect(before.map((c) => c.conversationID)).toEqual(['c2c_a'])
    expect(list.conversations.map((c) => c.conversationID)).toEqual(['c2c_b', 'c2c_a'])
  })

  it('removeConversation removes the one record of the id', () => {
    const list = new ConversationListModel()
    // c2c_a occurs twice within one batch. If both records were kept, removing the id could leave
    // one behind.
    list.mergeConversations([conv('c2c_a', 1), conv('c2c_b', 2), conv('c2c_a', 3)])
    list.removeConversation('c2c_a')
    expect(list.conversations.map((c) => c.conversationID)).toEqual(['c2c_b'])
  })
})

describe('counters', () => {
  // Each row carries a function that builds its own model and returns the number to check. The
  // unread count is clamped, so 1 - 3 gives 0, while the profile's numbers are not, so 5 - 8 gives
  // -3.
  it.each([
    ['UnreadCounterModel.subtract past zero stops at 0', () => {
      const m = new UnreadCounterModel()
      m.add(1)
      m.subtract(3)
      return m.count
    }, 0],
    ['UnreadCounterModel.setCount of a negative total stops at 0', () => {
      const m = new UnreadCounterModel()
      m.setCount(-4)
      return m.count
    }, 0],
    ['CurrentUserModel.deductHeartPoints past the balance goes negative', () => {
      const m = new CurrentUserModel()
      m.setHeartPoints(5)
      m.deductHeartPoints(8)
      return m.user.rose
    }, -3],
    ['CurrentUserModel.decrementMatchTimes past zero goes negative', () => {
      const m = new CurrentUserModel()
      m.decrementMatchTimes()
      return m.user.matchTimes
    }, -1],
  ])('%s', (_n, run, expected) => {
    expect(run()).toBe(expected)
  })
})

describe('CurrentUserModel', () => {
  it('changes the held profile object in place and notifies after each operation', () => {
    const model = new CurrentUserModel()
    const listener = watch(model)
    // Taken before any change, so the later checks show that the setters write into this same
    // object.
    const profile = model.user
    model.setCity('杭州')
    model.addHeartPoints(3)
    model.setMatchTimes(2)
    expect(model.user).toBe(profile)
    expect(profile).toMatchObject({ city: '杭州', rose: 3, matchTimes: 2 })
    expect(listener).toHaveBeenCalledTimes(3)
    // Every notification raises the version by one from 0, so three operations give 3.
    expect(model.version).toBe(3)
  })

  it('reset installs a fresh empty profile, not the old object', () => {
    const model = new CurrentUserModel()
    const old = model.user
    model.setCity('x')
    model.reset()
    // Blanking the old object would also satisfy the city check below; only this line requires a
    // new one.
    expect(model.user).not.toBe(old)
    expect(model.user.city).toBe('')
  })
})

// `get` throws for a class that was not registered, so each lookup also proves that the
// registration exists.
it('the registry holds the models with their initial values', () => {
  const r = createAppModels()
  expect(r.get(ConversationListModel).conversations).toEqual([])
  expect(r.get(ChatInputModeModel).keyboardMode).toBe(true)
  expect(r.get(MessageStoreModel).messagesByKey.size).toBe(0)
  expect(r.get(UnreadCounterModel).count).toBe(0)
  expect(r.get(FriendListModel).friends).toEqual([])
  expect(r.get(CurrentUserModel).user.matchTimes).toBe(0)
  expect(r.get(ChatTextModel)).toMatchObject({ text: '', selection: { start: -1, end: -1, base: -1, extent: -1 } })
  // Repeated lookups must give one shared instance, otherwise components would watch different
  // state.
  expect(r.get(CurrentUserModel)).toBe(r.get(CurrentUserModel))
})
