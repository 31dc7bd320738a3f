// The app-wide model registry: every model is created once, registered at the root of the UI
// tree and looked up by its class, from components (useModel) or from code that holds a route
// handle (route.model).
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react'
import { ChatInputModeModel } from '@/shell/models/chat-input-mode-model'
import { ChatTextModel } from '@/shell/models/chat-text-model'
import { ConversationListModel } from '@/shell/models/conversation-list-model'
import { CurrentUserModel } from '@/shell/models/current-user-model'
import { FriendListModel } from '@/shell/models/friend-list-model'
import { MessageStoreModel } from '@/shell/models/message-store-model'
import type { Observable } from '@/shell/models/observable'
import { UnreadCounterModel } from '@/shell/models/unread-counter-model'

type ModelClass<M> = abstract new (...args: never[]) => M

export class ModelRegistry {
  private models = new Map<unknown, unknown>()

  register<M>(type: ModelClass<M>, model: M): void {
    if (this.models.has(type)) throw new Error(`${type.name} is registered twice`)
    this.models.set(type, model)
  }

  get = <M,>(type: ModelClass<M>): M => {
    const model = this.models.get(type)
    if (model === undefined) throw new Error(`${type.name} is not registered`)
    return model as M
  }
}

/** The app-wide models, each with its initial value, in registration order. */
export function createAppModels(): ModelRegistry {
  const registry = new ModelRegistry()
  registry.register(ConversationListModel, new ConversationListModel())
  registry.register(ChatInputModeModel, new ChatInputModeModel())
  registry.register(MessageStoreModel, new MessageStoreModel())
  registry.register(UnreadCounterModel, new UnreadCounterModel())
  registry.register(FriendListModel, new FriendListModel())
  registry.register(CurrentUserModel, new CurrentUserModel())
  registry.register(ChatTextModel, new ChatTextModel())
  return registry
}

const RegistryContext = createContext<ModelRegistry | null>(null)

export function ModelsProvider({ registry, children }: { registry: ModelRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>
}

/** The model of that class; the component re-renders after every operation on it. */
export function useModel<M extends Observable>(type: ModelClass<M>): M {
  const registry = useContext(RegistryContext)
  if (!registry) throw new Error('useModel outside ModelsProvider')
  const model = registry.get(type)
  const version = () => model.version
  // The same snapshot for the launch screen drawn at build time, which the app then hydrates.
  useSyncExternalStore(model.subscribe, version, version)
  return model
}
