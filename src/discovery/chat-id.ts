/** The chat service's user id of a numeric user id. */
export const chatUserId = (userId: number): string => `tq_user${userId}`
