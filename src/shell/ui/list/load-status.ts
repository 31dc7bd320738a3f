/** The load-more footer's states: pulled far enough to load on release is `canLoad`. */
export type LoadStatus = 'idle' | 'canLoad' | 'loading' | 'noMore' | 'failed'
